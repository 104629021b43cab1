import { serviceAfterEarlyStart, startEarlyFlow, startEarlyLocation } from './earlyLocation';
import { roundCoordinate, runLocationFlow, type LocationState } from './locationFlow';
import type { LocationService, PermissionAnswer, PermissionCheck, Position } from './locationService';

const LAST: Position = { lat: 38.72234, lon: -9.13926 };
const FRESH: Position = { lat: 38.7251, lon: -9.1505 };
const GRANTED: PermissionAnswer = { granted: true, canAskAgain: true };
const REFUSED: PermissionAnswer = { granted: false, canAskAgain: true };

interface Phone {
  /** What a check finds; an Error when the check fails. */
  check: PermissionAnswer | Error;
  /** What asking gives, prompt included. */
  ask: PermissionAnswer;
  last: Position | null;
  fresh: Position | Error;
}

function fakePhone(phone: Phone) {
  const settle = <T>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  const service = {
    checkPermission: jest.fn(() => settle(phone.check)),
    requestPermission: jest.fn(() => Promise.resolve(phone.ask)),
    lastKnownPosition: jest.fn(() => Promise.resolve(phone.last)),
    currentPosition: jest.fn(() => settle(phone.fresh)),
  } satisfies LocationService & PermissionCheck;
  return service;
}

async function flowStates(service: LocationService): Promise<LocationState[]> {
  const states: LocationState[] = [];
  await runLocationFlow({ service, currentPlace: () => null, setState: (s) => states.push(s) });
  return states;
}

const gps = (p: Position) => ({
  status: 'ready',
  lat: roundCoordinate(p.lat),
  lon: roundCoordinate(p.lon),
  label: 'Perto de si',
  origin: 'gps',
});

describe('the early look for the position', () => {
  it.each<[string, Phone, { asks: number; positions: boolean }]>([
    [
      'given: positions asked for at once',
      { check: GRANTED, ask: GRANTED, last: LAST, fresh: FRESH },
      { asks: 0, positions: true },
    ],
    [
      'not decided yet: nothing asked',
      { check: REFUSED, ask: GRANTED, last: LAST, fresh: FRESH },
      { asks: 0, positions: false },
    ],
    [
      'a failing check: nothing asked',
      { check: new Error('x'), ask: GRANTED, last: null, fresh: FRESH },
      { asks: 0, positions: false },
    ],
  ])('permission %s, and it never prompts', async (_, phone, expected) => {
    const service = fakePhone(phone);
    const early = startEarlyLocation(service);
    await early.permission;
    await Promise.allSettled([early.lastKnown, early.current]);
    expect(service.requestPermission).toHaveBeenCalledTimes(expected.asks);
    expect(service.lastKnownPosition).toHaveBeenCalledTimes(expected.positions ? 1 : 0);
    expect(service.currentPosition).toHaveBeenCalledTimes(expected.positions ? 1 : 0);
  });
});

describe('the first run of the flow after an early start', () => {
  it.each<[string, Phone, object[]]>([
    [
      'given, with a last known and a fresh position',
      { check: GRANTED, ask: GRANTED, last: LAST, fresh: FRESH },
      [gps(LAST), gps(FRESH)],
    ],
    [
      'given, the fresh position failing',
      { check: GRANTED, ask: GRANTED, last: null, fresh: new Error('x') },
      [{ status: 'unavailable' }],
    ],
    [
      'not decided, then given at the prompt',
      { check: REFUSED, ask: GRANTED, last: null, fresh: FRESH },
      [gps(FRESH)],
    ],
    [
      'not decided, then refused at the prompt',
      { check: REFUSED, ask: REFUSED, last: null, fresh: FRESH },
      [{ status: 'denied', canAskAgain: true }],
    ],
    [
      'a failing check, then given at the prompt',
      { check: new Error('x'), ask: GRANTED, last: LAST, fresh: FRESH },
      [gps(LAST), gps(FRESH)],
    ],
  ])('goes through the same states as without it: %s', async (_, phone, states) => {
    const withEarly = fakePhone(phone);
    const early = startEarlyLocation(withEarly);
    const seen = await flowStates(serviceAfterEarlyStart(withEarly, early));
    expect(seen.slice(1)).toEqual(states);
    expect(seen.slice(1)).toEqual((await flowStates(fakePhone(phone))).slice(1));
  });

  it('asks the phone once in all for a permission already given, and for each position', async () => {
    const service = fakePhone({ check: GRANTED, ask: GRANTED, last: LAST, fresh: FRESH });
    await flowStates(serviceAfterEarlyStart(service, startEarlyLocation(service)));
    expect(service.requestPermission).not.toHaveBeenCalled();
    expect(service.lastKnownPosition).toHaveBeenCalledTimes(1);
    expect(service.currentPosition).toHaveBeenCalledTimes(1);
    // Before anything is drawn, never the system's "turn on location accuracy" dialog.
    expect((service.currentPosition.mock.calls[0] as unknown[])[0] ?? false).toBe(false);
  });

  it('prompts from the flow, as without an early start, when the permission was not given', async () => {
    const service = fakePhone({ check: REFUSED, ask: GRANTED, last: null, fresh: FRESH });
    const early = startEarlyLocation(service);
    await early.permission;
    expect(service.requestPermission).not.toHaveBeenCalled();
    await flowStates(serviceAfterEarlyStart(service, early));
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
    expect(service.currentPosition).toHaveBeenCalledTimes(1);
  });
});

describe('the early run of the flow', () => {
  const COIMBRA = { name: 'Coimbra', district: 'Coimbra', lat: 40.2033, lon: -8.4103 };

  async function earlyRun(phone: Phone, place: typeof COIMBRA | null = null) {
    const service = fakePhone(phone);
    const flow = startEarlyFlow(service, Promise.resolve({ place }));
    const states: LocationState[] = [];
    flow.listen((s) => states.push(s));
    const running = await flow.decided;
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { service, flow, running, states };
  }

  it('writes the states of the flow when the permission is given, and never prompts', async () => {
    const { service, flow, running, states } = await earlyRun({
      check: GRANTED,
      ask: GRANTED,
      last: LAST,
      fresh: FRESH,
    });
    expect(running).toBe(true);
    expect(states).toEqual([{ status: 'locating' }, gps(LAST), gps(FRESH)]);
    expect(flow.state).toEqual(gps(FRESH));
    expect(service.requestPermission).not.toHaveBeenCalled();
  });

  it.each<[string, Phone]>([
    ['not decided yet', { check: REFUSED, ask: GRANTED, last: LAST, fresh: FRESH }],
    ['a failing check', { check: new Error('x'), ask: GRANTED, last: LAST, fresh: FRESH }],
  ])('does not run, and asks nothing, with the permission %s', async (_, phone) => {
    const { service, running, states, flow } = await earlyRun(phone, COIMBRA);
    expect(running).toBe(false);
    expect(states).toEqual([]);
    expect(flow.state).toEqual({ status: 'locating' });
    expect(service.requestPermission).not.toHaveBeenCalled();
    expect(service.currentPosition).not.toHaveBeenCalled();
  });

  it('falls back to the place remembered when the fix fails, read where the tab points it', async () => {
    const service = fakePhone({ check: GRANTED, ask: GRANTED, last: null, fresh: new Error('x') });
    let fail: (e: Error) => void = () => undefined;
    service.currentPosition.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    const flow = startEarlyFlow(service, Promise.resolve({ place: null }));
    await flow.decided;
    flow.readPlaceFrom(() => COIMBRA);
    fail(new Error('no fix'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(flow.state).toEqual({
      status: 'ready',
      lat: COIMBRA.lat,
      lon: COIMBRA.lon,
      label: 'Coimbra',
      origin: 'place',
    });
  });
});
