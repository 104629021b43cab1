import type { Place } from '@/state/model';

import { readyFromPlace, roundCoordinate, runLocationFlow, type LocationState } from './locationFlow';
import type { LocationService, PermissionAnswer, Position } from './locationService';

const COIMBRA: Place = { name: 'Coimbra', district: 'Coimbra', lat: 40.2033, lon: -8.4103 };
const LAST: Position = { lat: 38.72234, lon: -9.13926 };
const FRESH: Position = { lat: 38.7251, lon: -9.1505 };

interface Setup {
  permission?: PermissionAnswer | Error;
  last?: Position | null | Error;
  fresh?: Position | Error;
  place?: Place | null;
}

async function run(setup: Setup): Promise<LocationState[]> {
  const states: LocationState[] = [];
  const settle = <T>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  const service: LocationService = {
    requestPermission: () => settle(setup.permission ?? { granted: true, canAskAgain: true }),
    lastKnownPosition: () => settle(setup.last === undefined ? null : setup.last),
    currentPosition: () => settle(setup.fresh ?? new Error('no fix')),
  };
  await runLocationFlow({
    service,
    currentPlace: () => setup.place ?? null,
    setState: (s) => states.push(s),
  });
  return states;
}

const gps = (p: Position) => ({
  status: 'ready',
  lat: roundCoordinate(p.lat),
  lon: roundCoordinate(p.lon),
  label: 'Perto de si',
  origin: 'gps',
});
const denied = (canAskAgain: boolean) => ({ status: 'denied', canAskAgain });

describe('runLocationFlow', () => {
  it.each<[string, Setup, object[]]>([
    [
      'granted, a recent last known position, then a fresh one',
      { last: LAST, fresh: FRESH },
      [gps(LAST), gps(FRESH)],
    ],
    ['granted, no last known position, a fresh one', { fresh: FRESH }, [gps(FRESH)]],
    [
      'granted, the last known request failing, a fresh one',
      { last: new Error('x'), fresh: FRESH },
      [gps(FRESH)],
    ],
    ['granted, a last known position, the fresh one failing', { last: LAST, place: COIMBRA }, [gps(LAST)]],
    ['granted, nothing, a remembered place', { place: COIMBRA }, [readyFromPlace(COIMBRA)]],
    ['granted, nothing, no place', {}, [{ status: 'unavailable' }]],
    ['refused, may ask again', { permission: { granted: false, canAskAgain: true } }, [denied(true)]],
    ['refused for good', { permission: { granted: false, canAskAgain: false } }, [denied(false)]],
    [
      'refused with a remembered place',
      { permission: { granted: false, canAskAgain: false }, place: COIMBRA },
      [readyFromPlace(COIMBRA)],
    ],
    [
      'the permission request throwing, even with a place',
      { permission: new Error('x'), place: COIMBRA },
      [{ status: 'unavailable' }],
    ],
  ])('%s', async (_, setup, after) => {
    const states = await run(setup);
    expect(states).toEqual([{ status: 'locating' }, ...after]);
  });

  it('uses the place itself, unrounded, with its name as the label', () => {
    expect(readyFromPlace({ name: 'Évora', district: 'Évora', lat: 38.5714, lon: -7.9135 })).toEqual({
      status: 'ready',
      lat: 38.5714,
      lon: -7.9135,
      label: 'Évora',
      origin: 'place',
    });
  });

  it('reads the remembered place when the fallback needs it, not when the flow starts', async () => {
    let remembered: Place | null = null;
    let failFix: (e: Error) => void = () => undefined;
    const service: LocationService = {
      requestPermission: async () => ({ granted: true, canAskAgain: true }),
      lastKnownPosition: async () => null,
      currentPosition: () => new Promise<Position>((_, reject) => (failFix = reject)),
    };
    const states: LocationState[] = [];
    const flow = runLocationFlow({
      service,
      currentPlace: () => remembered,
      setState: (s) => states.push(s),
    });
    await new Promise((r) => setTimeout(r, 0));
    remembered = COIMBRA;
    failFix(new Error('timeout'));
    await flow;
    expect(states.at(-1)).toEqual(readyFromPlace(COIMBRA));
  });
});

describe('runLocationFlow, approximate position and the accuracy dialog', () => {
  async function runWith(permission: PermissionAnswer, userAsked?: boolean) {
    const asked: (boolean | undefined)[] = [];
    const precise: (boolean | undefined)[] = [];
    const heard: PermissionAnswer[] = [];
    const states: LocationState[] = [];
    await runLocationFlow({
      service: {
        requestPermission: async (askForPrecise) => {
          precise.push(askForPrecise);
          return permission;
        },
        lastKnownPosition: async () => LAST,
        currentPosition: async (mayAsk) => {
          asked.push(mayAsk);
          return FRESH;
        },
      },
      currentPlace: () => null,
      setState: (s) => states.push(s),
      userAsked,
      onPermission: (answer) => heard.push(answer),
    });
    return { asked, precise, heard, states };
  }

  it('marks both positions of an approximate permission and says so in their label', async () => {
    const { states } = await runWith({ granted: true, canAskAgain: true, approximate: true });
    const approximate = (p: Position) => ({ ...gps(p), label: 'Localização aproximada', approximate: true });
    expect(states).toEqual([{ status: 'locating' }, approximate(LAST), approximate(FRESH)]);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['a run of its own (start, return to the app)', undefined, false],
    ['the user pressing "Usar a minha localização"', true, true],
  ])('may offer the accuracy dialog and the precise position only for %s', async (_, userAsked, offered) => {
    const { asked, precise, heard } = await runWith({ granted: false, canAskAgain: true }, userAsked);
    expect(heard).toEqual([{ granted: false, canAskAgain: true }]);
    expect(asked).toEqual([]);
    expect(precise).toEqual([offered]);
    const granted = await runWith({ granted: true, canAskAgain: true }, userAsked);
    expect(granted.asked).toEqual([offered]);
  });
});

describe('roundCoordinate', () => {
  it.each([
    [38.72234, 38.722],
    [38.7226, 38.723],
    [-9.13926, -9.139],
    [-9.1385, -9.138],
    [0.0005, 0.001],
    [41, 41],
  ])('%p → %p', (value, rounded) => {
    expect(roundCoordinate(value)).toBe(rounded);
  });
});
