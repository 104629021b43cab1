import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { DataSource } from '@/api/types';
import { renderWithProviders } from '@/test/render';

import { openDataLink } from './links';
import { SourceFooter } from './SourceFooter';

jest.mock('./links', () => ({ openDataLink: jest.fn() }));

const NOW = Date.UTC(2026, 4, 10, 9, 0, 0);
const source: DataSource = {
  name: 'DGEG',
  url: 'https://precoscombustiveis.dgeg.gov.pt',
  fetchedAt: new Date(NOW - 90_000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
};

describe('SourceFooter', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('keeps the age current with no new data', async () => {
    await renderWithProviders(<SourceFooter source={source} />);
    expect(screen.getByRole('link')).toHaveTextContent('Fonte: DGEG · dados há 1 min');
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByRole('link')).toHaveTextContent('Fonte: DGEG · dados há 2 min');
  });

  it('uses the given age label and opens the source on press', async () => {
    await renderWithProviders(<SourceFooter source={source} ageLabel="publicado" />);
    const link = screen.getByRole('link');
    expect(link).toHaveTextContent(/· publicado há 1 min$/);
    expect(link.props.hitSlop).toEqual({ top: 8, bottom: 8, left: 0, right: 0 });
    fireEvent.press(link);
    expect(openDataLink).toHaveBeenCalledWith(source.url);
  });

  it('draws nothing for an answer without a source', async () => {
    await renderWithProviders(
      <View testID="footer">
        <SourceFooter source={undefined} />
      </View>,
    );
    expect(screen.getByTestId('footer')).toBeEmptyElement();
  });
});
