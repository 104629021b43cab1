import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { TextStore } from '@/lib/storage';
import { memoryStore } from '@/test/render';

import { defaultDraft } from './drafts';
import { SETTINGS_KEY, SettingsProvider } from './SettingsProvider';
import { SIMULATOR_KEY, SimulatorProvider, useSimulator } from './SimulatorProvider';

const savedSettings = JSON.stringify({
  myElectricity: { kva: 10.35, cycle: 'bi' },
  myGas: { tier: null },
});

function renderSimulator(store: TextStore & { data?: Map<string, string> }) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SettingsProvider store={store}>
      <SimulatorProvider store={store}>{children}</SimulatorProvider>
    </SettingsProvider>
  );
  return renderHook(() => ({ power: useSimulator('eletricidade'), gas: useSimulator('gas') }), { wrapper });
}

async function settle() {
  await act(async () => {});
}

function storedDrafts(store: { data: Map<string, string> }) {
  const text = store.data.get(SIMULATOR_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

describe('SimulatorProvider', () => {
  it('seeds a draft from the saved settings only once both stores are read, and writes nothing for it', async () => {
    const store = memoryStore({ [SETTINGS_KEY]: savedSettings });
    let finishSettings!: () => void;
    const slowSettings: TextStore = {
      read: (key) =>
        key === SETTINGS_KEY
          ? new Promise((resolve) => {
              finishSettings = () => resolve(store.data.get(key) ?? null);
            })
          : store.read(key),
      write: store.write,
    };
    const { result } = renderSimulator(slowSettings);
    await settle();
    expect(result.current.power.draft).toBeNull();

    await act(async () => finishSettings());
    expect(result.current.power.draft).toEqual(defaultDraft({ kva: 10.35, cycle: 'bi', gasTier: null }));
    expect(result.current.gas.draft?.tier).toBe(1);
    expect(store.data.has(SIMULATOR_KEY)).toBe(false);
  });

  it.each([
    ['text that is not JSON', '{"gas": '],
    ['null', 'null'],
    ['a list', '[]'],
    ['a number', '3'],
  ])('starts with no drafts from %s, then seeds them', async (_, text) => {
    const store = memoryStore({ [SETTINGS_KEY]: savedSettings, [SIMULATOR_KEY]: text });
    const { result } = renderSimulator(store);
    await settle();
    expect(result.current.power.draft?.kva).toBe(10.35);
    expect(result.current.power.draft?.usageMode).toBe('profile');
  });

  it('completes a stored draft that lacks fields and keeps what it had', async () => {
    const stored = { eletricidade: { usageMode: 'annual', annualValue: '3,', kva: 'x' } };
    const store = memoryStore({ [SIMULATOR_KEY]: JSON.stringify(stored) });
    const { result } = renderSimulator(store);
    await settle();
    expect(result.current.power.draft).toEqual({
      ...defaultDraft({ kva: 6.9, cycle: 'simples', gasTier: null }),
      usageMode: 'annual',
      annualValue: '3,',
    });
  });

  it('lands two updates made in one gesture, in memory and in storage', async () => {
    const store = memoryStore();
    const { result } = renderSimulator(store);
    await settle();
    await act(async () => {
      result.current.gas.update({ tier: 3, tierManual: true });
      result.current.gas.update({ completedAt: '2026-05-14T10:00:00.000Z' });
    });
    expect(result.current.gas.draft).toMatchObject({
      tier: 3,
      tierManual: true,
      completedAt: '2026-05-14T10:00:00.000Z',
    });
    expect(storedDrafts(store).gas).toMatchObject({
      tier: 3,
      tierManual: true,
      completedAt: '2026-05-14T10:00:00.000Z',
    });
  });

  it('ignores an update for a kind that has no draft, and writes nothing', async () => {
    const store = memoryStore();
    let finishRead!: () => void;
    const slow: TextStore = {
      read: (key) => new Promise((resolve) => (finishRead = () => resolve(store.data.get(key) ?? null))),
      write: store.write,
    };
    const { result } = renderSimulator(slow);
    act(() => result.current.power.update({ annualValue: '3000' }));
    expect(result.current.power.draft).toBeNull();
    expect(store.data.size).toBe(0);
    await act(async () => finishRead());
  });

  it('removes a draft on reset and seeds it afresh', async () => {
    const store = memoryStore();
    const { result } = renderSimulator(store);
    await settle();
    await act(async () => result.current.power.update({ annualValue: '3000' }));
    await act(async () => result.current.power.reset());
    expect(storedDrafts(store)).not.toHaveProperty('eletricidade');
    expect(result.current.power.draft?.annualValue).toBe('');
  });

  it('starts a draft from the panel, keeps what the user changed while the panel stays the same, and marks it', async () => {
    const store = memoryStore({ [SETTINGS_KEY]: savedSettings });
    const { result } = renderSimulator(store);
    await settle();
    const patch = { kva: 5.75, usageMode: 'annual' as const, annualValue: '3000' };
    await act(async () => result.current.power.startFromPanel(patch, 'A'));
    expect(result.current.power.draft).toMatchObject({ ...patch, cycle: 'bi', panel: 'A' });
    expect(storedDrafts(store).eletricidade).toMatchObject({ ...patch, panel: 'A' });
    expect(result.current.power.fromPanel).toBe(true);
    expect(result.current.gas.fromPanel).toBe(false);

    // Edited in the simulator: no longer the panel's data, and kept while the panel's do not change.
    await act(async () => result.current.power.update({ annualValue: '2400' }));
    expect(result.current.power.fromPanel).toBe(false);
    await act(async () => result.current.power.startFromPanel(patch, 'A'));
    expect(result.current.power.draft?.annualValue).toBe('2400');
    expect(result.current.power.fromPanel).toBe(false);

    // The panel's data changed since: they win.
    await act(async () => result.current.power.startFromPanel({ ...patch, annualValue: '3600' }, 'B'));
    expect(result.current.power.draft).toMatchObject({ annualValue: '3600', panel: 'B' });
    expect(result.current.power.fromPanel).toBe(true);
  });

  it('fails with a clear message outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useSimulator('gas'))).toThrow(
      'useSimulator tem de ser usado dentro de <SimulatorProvider>',
    );
  });
});
