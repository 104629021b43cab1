import { act } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { useSettings } from '@/state/SettingsProvider';
import { memoryStore, renderWithProviders } from '@/test/render';

import { WindowScheme } from './WindowScheme';

describe('WindowScheme', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'unspecified'],
  ] as const)('the stored theme %s sets the night mode of every window to %s', async (theme, native) => {
    const set = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => undefined);
    await renderWithProviders(<WindowScheme />, {
      store: memoryStore({ 'definicoes:v1': JSON.stringify({ theme }) }),
    });
    expect(set).toHaveBeenLastCalledWith(native);
  });

  it('follows a change of the theme at once, and back to the phone for "Automático"', async () => {
    const set = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => undefined);
    let update: ReturnType<typeof useSettings>['update'] = () => undefined;
    function Setter() {
      update = useSettings().update;
      return null;
    }
    await renderWithProviders(
      <>
        <WindowScheme />
        <Setter />
      </>,
    );
    act(() => update({ theme: 'dark' }));
    expect(set).toHaveBeenLastCalledWith('dark');
    act(() => update({ theme: 'system' }));
    expect(set).toHaveBeenLastCalledWith('unspecified');
  });
});
