/*
 * Renders the banner with the build flag off and on, swapping the config module for a mock.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { DemoBanner } from './DemoBanner';

let mockIsMock = false;
// The getter reads the variable at each access, so a test can change the flag after the import.
// Jest lets a hoisted factory use this outer variable because its name starts with mock.
jest.mock('@/config/buildConfig', () => ({
  get IS_MOCK() {
    return mockIsMock;
  },
}));

describe('DemoBanner', () => {
  it('takes no space outside a demo build', async () => {
    mockIsMock = false;
    await renderWithProviders(
      <View testID="top">
        <DemoBanner />
      </View>,
    );
    expect(screen.getByTestId('top')).toBeEmptyElement();
  });

  it('names the demo mode in a demo build', async () => {
    mockIsMock = true;
    await renderWithProviders(<DemoBanner />);
    expect(screen.getByText('Modo demonstração: preços de exemplo')).toBeOnTheScreen();
  });
});
