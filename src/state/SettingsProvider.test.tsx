/*
 * Mounts the settings provider over in-memory stores and checks both what the hook hands out and
 * what text reaches the store. One kind of store answers by itself and serves most loading cases.
 * The other settles a read or write on request, so a case can act while a read is pending or a
 * write is under way. A typical case mounts through hookWith, waits for ready, calls update inside
 * act, then inspects the stored text. The last group covers the hook outside its provider and the
 * comparison of two records.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { TextStore } from '@/lib/storage';
import { Txt } from '@/ui/Txt';

import { DEFAULT_MY_ELECTRICITY, DEFAULT_MY_GAS, defaultSettings, sameData } from './model';
import { SETTINGS_KEY, SettingsProvider, useSettings } from './SettingsProvider';

/** An in-memory store whose reads and writes resolve only when the test says so. */
function controlledStore(initial: string | null) {
  // Changes when a write is resolved, so a pending or rejected write leaves the earlier text in
  // place.
  let stored = initial;
  const reads: { resolve: (v: string | null) => void; reject: (e: Error) => void }[] = [];
  const writes: { text: string; resolve: () => void; reject: (e: Error) => void }[] = [];
  const store: TextStore = {
    // A promise runs its executor at once, so the entry is in the list as soon as the provider has
    // called read, and its index is the call order.
    read: () => new Promise((resolve, reject) => reads.push({ resolve, reject })),
    write: (_key, text) =>
      new Promise<void>((resolve, reject) =>
        writes.push({
          text,
          // The text is kept before the promise settles, so code waiting on the write finds the
          // store already updated.
          resolve: () => {
            stored = text;
            resolve();
          },
          reject,
        }),
      ),
  };
  return {
    store,
    reads,
    writes,
    // A function, because stored is reassigned later; a plain property would stay at the initial
    // text.
    stored: () => stored,
    // Settles the first read, so the provider must be mounted and have asked before this is
    // called.
    finishRead: () => reads[0].resolve(initial),
  };
}

/**
 * Answers without being told to, yet still through a promise, so the record is not there in the
 * same tick as the call.
 */
function immediateStore(initial: string | null) {
  let stored = initial;
  const store: TextStore = {
    read: async () => stored,
    write: async (_key, text) => {
      stored = text;
    },
  };
  return { store, stored: () => stored };
}

/**
 * The store is made by the caller, outside the wrapper, so it stays the same object on a
 * re-render; a new one would make the provider build a new writer.
 */
function hookWith(store: TextStore) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SettingsProvider store={store}>{children}</SettingsProvider>
  );
  return renderHook(() => useSettings(), { wrapper });
}

describe('SettingsProvider loading', () => {
  it('starts from the defaults, not ready, and becomes ready when nothing is stored', async () => {
    const { store } = immediateStore(null);
    const { result } = hookWith(store);
    // Checked before anything is awaited: the read has not been delivered yet, so this is the
    // state the first screen draws.
    expect(result.current.ready).toBe(false);
    expect(result.current.settings).toEqual(defaultSettings());
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.settings).toEqual(defaultSettings());
  });

  // Apart from the first, these texts parse without an error, so catching a failed parse is not
  // enough: the parsed value must also be a plain object.
  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON null', 'null'],
    ['a JSON array', '[1,2]'],
    ['a JSON number', '42'],
    ['a JSON string', '"dark"'],
  ])('treats %s as nothing stored', async (_label, text) => {
    const { store } = immediateStore(text);
    const { result } = hookWith(store);
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.settings).toEqual(defaultSettings());
  });

  it('keeps the defaults and becomes ready when the read fails', async () => {
    const store: TextStore = { read: () => Promise.reject(new Error('disk')), write: async () => undefined };
    const { result } = hookWith(store);
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.settings).toEqual(defaultSettings());
  });

  it('converts the earlier layout and drops its fields at the next update', async () => {
    // The flat layout kept kva and cycle at the top level; they move into myElectricity, whose
    // other fields come from the defaults.
    const old = JSON.stringify({ fuel: 'gasoleo', kva: 10.35, cycle: 'bi', gasTier: 3, theme: 'dark' });
    const mem = immediateStore(old);
    const { result } = hookWith(mem.store);
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.settings.myElectricity).toEqual({
      ...DEFAULT_MY_ELECTRICITY,
      kva: 10.35,
      cycle: 'bi',
    });
    // The tier is not carried over: gasTier 3 goes in and the tier comes out null.
    expect(result.current.settings.myGas).toEqual({ ...DEFAULT_MY_GAS, tier: null });
    expect(result.current.settings.fuel).toBe('gasoleo');
    expect(mem.stored()).toBe(old); // loading writes nothing

    // An update writes the whole converted record, not just the patch, so this first write is what
    // removes the flat fields from the store.
    act(() => result.current.update({ radiusKm: 10 }));
    await waitFor(() => expect(JSON.parse(mem.stored() ?? '{}').radiusKm).toBe(10));
    const saved = JSON.parse(mem.stored() ?? '{}');
    expect(saved).not.toHaveProperty('kva');
    expect(saved).not.toHaveProperty('cycle');
    expect(saved).not.toHaveProperty('gasTier');
    expect(saved.myElectricity.kva).toBe(10.35);
    expect(saved.theme).toBe('dark');
  });

  // The presence of the myElectricity key decides, not its value: with null the result is the
  // plain default, not a record with the top-level kva of 3.45.
  it.each([
    ['an object', { cycle: 'tri' }, { ...DEFAULT_MY_ELECTRICITY, cycle: 'tri' }],
    ['null', null, DEFAULT_MY_ELECTRICITY],
  ])(
    'with a stored myElectricity that is %s, the old top-level fields are ignored',
    async (_l, mine, expected) => {
      const mem = immediateStore(JSON.stringify({ kva: 3.45, cycle: 'bi', myElectricity: mine }));
      const { result } = hookWith(mem.store);
      await waitFor(() => expect(result.current.ready).toBe(true));
      expect(result.current.settings.myElectricity).toEqual(expected);
    },
  );

  it('ignores an old top-level kva when myElectricity is stored, and fills a missing split', async () => {
    // Two values compete for the power, 3.45 at the top level and 4.6 inside myElectricity, and
    // the inner one wins.
    const stored = JSON.stringify({ kva: 3.45, myElectricity: { kva: 4.6, cycle: 'tri' }, future: { a: 1 } });
    const mem = immediateStore(stored);
    const { result } = hookWith(mem.store);
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.settings.myElectricity.kva).toBe(4.6);
    expect(result.current.settings.myElectricity.split).toEqual(DEFAULT_MY_ELECTRICITY.split);
    act(() => result.current.update({ sort: 'distance' }));
    await waitFor(() => expect(JSON.parse(mem.stored() ?? '{}').sort).toBe('distance'));
    // A field this version does not know survives the round trip.
    expect(JSON.parse(mem.stored() ?? '{}').future).toEqual({ a: 1 });
  });

  it('gives each default record its own split, so editing one never changes the defaults', async () => {
    const mem = immediateStore(null);
    const { result } = hookWith(mem.store);
    await waitFor(() => expect(result.current.ready).toBe(true));
    // Edits the live record in place on purpose. If the split were shared by reference, the 99
    // would show up in the constant and in the next default record, where 40 is expected.
    result.current.settings.myElectricity.split.bi.vazio = 99;
    expect(DEFAULT_MY_ELECTRICITY.split.bi.vazio).toBe(40);
    expect(defaultSettings().myElectricity.split.bi.vazio).toBe(40);
  });
});

describe('SettingsProvider update', () => {
  it('lays an update made before the load over the stored record instead of losing it', async () => {
    const c = controlledStore(JSON.stringify({ fuel: 'gasoleo', radiusKm: 10 }));
    const { result } = hookWith(c.store);
    // The read is still pending, so the patch shows in memory at once and waits to be laid over
    // the stored record.
    act(() => result.current.update({ theme: 'dark' }));
    expect(result.current.settings.theme).toBe('dark');
    expect(c.writes).toHaveLength(0); // never overwrite the stored record with defaults

    // The async act lets the whole chain run before the checks: the read settles, the patch is
    // merged, the state is set and the write begins.
    await act(async () => c.finishRead());
    expect(result.current.ready).toBe(true);
    expect(result.current.settings).toMatchObject({ theme: 'dark', fuel: 'gasoleo', radiusKm: 10 });
    // A plain load writes nothing; this write happens because a patch was waiting, and it holds
    // the merged record.
    expect(c.writes).toHaveLength(1);
    expect(JSON.parse(c.writes[0].text)).toMatchObject({ theme: 'dark', fuel: 'gasoleo', radiusKm: 10 });
  });

  it('applies quick updates in order and stores the last one even when the store is slow', async () => {
    const c = controlledStore(null);
    const { result } = hookWith(c.store);
    await act(async () => c.finishRead());
    // No render happens between these calls, so each must build on the newest record and not on
    // the rendered one; otherwise the sort change would bring back the old radius.
    act(() => {
      result.current.update({ radiusKm: 3 });
      result.current.update({ radiusKm: 10 });
      result.current.update({ sort: 'distance' });
    });
    expect(result.current.settings).toMatchObject({ radiusKm: 10, sort: 'distance' });
    // One write is under way; nothing overtakes it.
    expect(c.writes).toHaveLength(1);
    // Settling the first write releases the next. That second write already holds the third
    // record, with radius 10 and the distance sort, so the middle record is skipped.
    await act(async () => c.writes[0].resolve());
    await waitFor(() => expect(c.writes).toHaveLength(2));
    await act(async () => c.writes[1].resolve());
    expect(JSON.parse(c.stored() ?? '{}')).toMatchObject({ radiusKm: 10, sort: 'distance' });
  });

  it('keeps the change in memory when a write fails, and the next write carries it', async () => {
    const c = controlledStore(null);
    const { result } = hookWith(c.store);
    await act(async () => c.finishRead());
    act(() => result.current.update({ fuel: 'gpl' }));
    // A rejected write must not block the writer, or the later update would never reach the store.
    await act(async () => c.writes[0].reject(new Error('full')));
    expect(result.current.settings.fuel).toBe('gpl');
    // This patch says nothing of fuel; gpl is in the next text because the full record is written
    // each time.
    act(() => result.current.update({ place: null, radiusKm: 3 }));
    await waitFor(() => expect(c.writes).toHaveLength(2));
    expect(JSON.parse(c.writes[1].text)).toMatchObject({ fuel: 'gpl', radiusKm: 3, place: null });
  });

  it('writes fields in their fixed order under the versioned key', async () => {
    const keys: string[] = [];
    let text = '';
    const store: TextStore = {
      read: async () => null,
      write: async (key, t) => {
        keys.push(key);
        text = t;
      },
    };
    const { result } = hookWith(store);
    await waitFor(() => expect(result.current.ready).toBe(true));
    act(() => result.current.update({ bottleType: 'propane45' }));
    // Exact equality also shows that loading wrote nothing and the update wrote once.
    await waitFor(() => expect(keys).toEqual([SETTINGS_KEY]));
    // Spreading a patch over a record keeps the place of a key that is already there, so changing
    // bottleType does not move it to the end.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'fuel',
      'radiusKm',
      'sort',
      'theme',
      'place',
      'myElectricity',
      'myGas',
      'gasView',
      'bottleType',
      'favoritesCollapsed',
    ]);
  });
});

describe('useSettings and sameData', () => {
  it('fails outside the provider with its message', () => {
    const Probe = () => {
      useSettings();
      return <Txt>x</Txt>;
    };
    // React reports an error thrown during render on the console too; it is silenced here and
    // restored afterwards so other cases keep their output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useSettings tem de ser usado dentro de <SettingsProvider>');
    quiet.mockRestore();
  });

  it('tells an edited copy from an exact one', () => {
    const saved = defaultSettings().myElectricity;
    // The copy shares no object with the original, so a true result must come from comparing
    // contents, nested split included.
    const copy = JSON.parse(JSON.stringify(saved));
    expect(sameData(saved, copy)).toBe(true);
    expect(sameData(saved, { ...copy, monthlyKwh: '2' })).toBe(false);
  });
});
