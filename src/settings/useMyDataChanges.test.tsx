import { act, renderHook } from '@testing-library/react-native';

import { DEFAULT_MY_ELECTRICITY } from '@/state/model';
import { SETTINGS_KEY, useSettings } from '@/state/SettingsProvider';
import { memoryStore, TestProviders } from '@/test/render';

import { useMyDataChanges } from './useMyDataChanges';

describe('useMyDataChanges', () => {
  it('keeps every edit of quick succession and the fields it did not touch, in memory and in storage', async () => {
    const stored = { myElectricity: { ...DEFAULT_MY_ELECTRICITY, monthlyKwh: '250' }, myGas: { unit: 'm3' } };
    const store = memoryStore({ [SETTINGS_KEY]: JSON.stringify(stored) });
    const { result } = renderHook(() => ({ ...useMyDataChanges(), ...useSettings() }), {
      wrapper: ({ children }) => <TestProviders store={store}>{children}</TestProviders>,
    });
    await act(async () => {});

    await act(async () => {
      result.current.changeElectricity({ kva: 10.35 });
      result.current.changeElectricity({ cycle: 'bi' });
      result.current.changeGas({ monthlyConsumption: '24' });
      result.current.changeGas({ tier: 2 });
    });

    const saved = JSON.parse(store.data.get(SETTINGS_KEY) ?? '{}');
    for (const record of [result.current.settings, saved]) {
      expect(record.myElectricity).toMatchObject({ kva: 10.35, cycle: 'bi', monthlyKwh: '250' });
      expect(record.myGas).toMatchObject({ unit: 'm3', monthlyConsumption: '24', tier: 2 });
    }
  });
});
