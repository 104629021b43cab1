// Every address of the app: built here, and the route parameters read back here. Route files and links
// use these, so an address is written in one place.
import type { EnergyKind } from './vocabulary';
import { ENERGY_KINDS } from './vocabulary';

export const FUEL_HREF = '/';
export const ELECTRICITY_HREF = '/eletricidade';
export const GAS_HREF = '/gas';
export const SETTINGS_HREF = '/definicoes';
export const ABOUT_HREF = '/sobre';

export const SIMULATOR_STEPS = ['consumo', 'resultado'] as const;
export type SimulatorStep = (typeof SIMULATOR_STEPS)[number];

/** "/simulador/{kind}" for the first step, "/simulador/{kind}/{step}" for the others. */
export function simulatorHref(kind: EnergyKind, step?: SimulatorStep): string {
  const base = `/simulador/${encodeURIComponent(kind)}`;
  return step ? `${base}/${encodeURIComponent(step)}` : base;
}

/** "/posto/{id}": a station's page. */
export function stationHref(id: number): string {
  return `/posto/${encodeURIComponent(String(id))}`;
}

/** The station id of a route parameter: the digits of a positive integer as the answers carry it. */
export function stationIdFromParam(param: string | string[] | undefined): number | null {
  if (typeof param !== 'string' || !/^[1-9][0-9]*$/.test(param)) return null;
  const id = Number(param);
  return Number.isSafeInteger(id) ? id : null;
}

/** Exactly "gas" is the gas simulator; anything else (missing, empty, other case) is electricity. */
export function energyKindFromParam(param: string | string[] | undefined): EnergyKind {
  return param === 'gas' ? 'gas' : 'eletricidade';
}

/** Every address of the app, a station's page for the given id: what the tests that visit them all walk. */
export function everyHref(stationId: number): string[] {
  return [
    FUEL_HREF,
    ELECTRICITY_HREF,
    GAS_HREF,
    SETTINGS_HREF,
    ABOUT_HREF,
    ...ENERGY_KINDS.flatMap((kind) => [
      simulatorHref(kind),
      ...SIMULATOR_STEPS.map((step) => simulatorHref(kind, step)),
    ]),
    stationHref(stationId),
  ];
}
