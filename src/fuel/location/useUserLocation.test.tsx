import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { TextStore } from '@/lib/storage';
import type { Place } from '@/state/model';
import { SettingsProvider } from '@/state/SettingsProvider';

import { locationService, type Position } from './locationService';
import { useUserLocation } from './useUserLocation';

jest.mock('./locationService', () => ({
  locationService: {
    requestPermission: jest.fn(),
    lastKnownPosition: jest.fn(),
    currentPosition: jest.fn(),
  },
}));

const service = jest.mocked(locationService);
const BRAGA: Place = { name: 'Braga', district: 'Braga', lat: 41.5541, lon: -8.4229 };
const FARO: Place = { name: 'Faro', district: 'Faro', lat: 37.0708, lon: -7.9113 };

/** A store whose first read waits until the test releases it. */
function slowStore(initial: object | null) {
  const written: string[] = [];
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  const store: TextStore = {
    read: async () => {
      await gate;
      return initial ? JSON.stringify(initial) : null;
    },
    write: async (_key, text) => {
      written.push(text);
    },
  };
  return { store, written, release };
}

function renderWith(store: TextStore) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SettingsProvider store={store}>{children}</SettingsProvider>
  );
  return renderHook(() => useUserLocation(), { wrapper });
}

beforeEach(() => {
  jest.clearAllMocks();
  service.requestPermission.mockResolvedValue({ granted: false, canAskAgain: true });
  service.lastKnownPosition.mockResolvedValue(null);
  service.currentPosition.mockRejectedValue(new Error('no fix'));
});

describe('useUserLocation', () => {
  it.each([
    ['without a position', { name: 'Braga', district: 'Braga' }],
    ['with a position that is text', { name: 'Braga', district: 'Braga', lat: '41.5', lon: '-8.4' }],
    ['without a name', { district: 'Braga', lat: 41.5541, lon: -8.4229 }],
  ])('offers the search again for a damaged remembered place %s', async (_label, place) => {
    const slow = slowStore({ place });
    slow.release();
    const { result } = renderWith(slow.store);
    await waitFor(() => expect(result.current.state).toEqual({ status: 'denied', canAskAgain: true }));
  });

  it('waits for the stored settings before its first run, then uses the remembered place', async () => {
    const slow = slowStore({ place: BRAGA });
    const { result } = renderWith(slow.store);
    await act(async () => undefined);
    expect(service.requestPermission).not.toHaveBeenCalled();
    expect(result.current.state).toEqual({ status: 'locating' });

    await act(async () => slow.release());
    await waitFor(() =>
      expect(result.current.state).toMatchObject({ status: 'ready', label: 'Braga', origin: 'place' }),
    );
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('takes a place chosen while the fix is still pending as the fallback', async () => {
    let failFix: (e: Error) => void = () => undefined;
    service.requestPermission.mockResolvedValue({ granted: true, canAskAgain: true });
    service.currentPosition.mockImplementation(
      () => new Promise<Position>((_, reject) => (failFix = reject)),
    );
    const slow = slowStore(null);
    slow.release();
    const { result } = renderWith(slow.store);
    await waitFor(() => expect(service.currentPosition).toHaveBeenCalled());

    act(() => result.current.searchManually());
    act(() => result.current.choosePlace(FARO));
    expect(result.current.state).toMatchObject({ status: 'ready', label: 'Faro' });
    await act(async () => failFix(new Error('timeout')));
    expect(result.current.state).toMatchObject({
      status: 'ready',
      label: 'Faro',
      lat: 37.0708,
      lon: -7.9113,
    });
    await waitFor(() => expect(JSON.parse(slow.written.at(-1) ?? '{}').place).toEqual(FARO));
  });

  it('lets a late fresh fix replace a search opened meanwhile', async () => {
    let deliver: (p: Position) => void = () => undefined;
    service.requestPermission.mockResolvedValue({ granted: true, canAskAgain: true });
    service.lastKnownPosition.mockResolvedValue({ lat: 38.7223, lon: -9.1393 });
    service.currentPosition.mockImplementation(() => new Promise<Position>((resolve) => (deliver = resolve)));
    const slow = slowStore(null);
    slow.release();
    const { result } = renderWith(slow.store);
    await waitFor(() =>
      expect(result.current.state).toMatchObject({ status: 'ready', lat: 38.722, lon: -9.139 }),
    );

    act(() => result.current.searchManually());
    expect(result.current.state).toMatchObject({
      status: 'choosing',
      previous: { status: 'ready', origin: 'gps' },
    });
    await act(async () => deliver({ lat: 38.7305, lon: -9.1466 }));
    expect(result.current.state).toEqual({
      status: 'ready',
      lat: 38.731,
      lon: -9.147,
      label: 'Perto de si',
      origin: 'gps',
    });
  });

  it('cancels a search back to the state it left, and does nothing outside a search', async () => {
    service.requestPermission.mockResolvedValue({ granted: false, canAskAgain: false });
    const slow = slowStore(null);
    slow.release();
    const { result } = renderWith(slow.store);
    await waitFor(() => expect(result.current.state).toEqual({ status: 'denied', canAskAgain: false }));

    act(() => result.current.cancelSearch());
    expect(result.current.state).toEqual({ status: 'denied', canAskAgain: false });
    act(() => result.current.searchManually());
    expect(result.current.state.status).toBe('choosing');
    act(() => result.current.cancelSearch());
    expect(result.current.state).toEqual({ status: 'denied', canAskAgain: false });
  });

  it('runs again on locate and ends unavailable when the permission request throws', async () => {
    const slow = slowStore(null);
    slow.release();
    const { result } = renderWith(slow.store);
    await waitFor(() => expect(result.current.state).toEqual({ status: 'denied', canAskAgain: true }));

    service.requestPermission.mockRejectedValue(new Error('no service'));
    await act(() => result.current.locate());
    expect(service.requestPermission).toHaveBeenCalledTimes(2);
    expect(result.current.state).toEqual({ status: 'unavailable' });
  });
});
