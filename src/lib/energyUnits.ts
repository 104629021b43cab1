// Gas units and tiers, and consumption over a year. Plain functions over numbers.
import { formatNumber, withUnit } from './format';
import type { GasTierNumber } from './vocabulary';

export const GAS_KWH_PER_M3 = 11.9;

/** The conversion the gas figures use, as the editors and the simulator say it. */
export const CONVERSION_NOTE = `Conversão usada: ${withUnit(1, 'm³')} ≈ ${withUnit(formatNumber(GAS_KWH_PER_M3, 1), 'kWh')}.`;

/** Inclusive upper bounds of gas tiers 1 to 4, m³ per year. */
export const GAS_TIER_MAX_M3: readonly number[] = Object.freeze([220, 500, 1000, 10000]);

export const DAYS_PER_YEAR = 365;

/** Consumption per year from the consumption of one bill and the days it covers; 0 when it cannot be told. */
export function annualizeBill(amount: number, days: number): number {
  if (!(days > 0) || !(amount >= 0)) return 0;
  const annual = (amount * DAYS_PER_YEAR) / days;
  return Number.isFinite(annual) ? annual : 0;
}

export function gasM3ToKwh(m3: number): number {
  return m3 * GAS_KWH_PER_M3;
}

export function gasKwhToM3(kwh: number): number {
  return kwh / GAS_KWH_PER_M3;
}

export function gasTierForKwh(annualKwh: number): GasTierNumber {
  const m3 = gasKwhToM3(annualKwh);
  for (let i = 0; i < GAS_TIER_MAX_M3.length; i++) {
    if (m3 <= GAS_TIER_MAX_M3[i]) return (i + 1) as GasTierNumber;
  }
  return GAS_TIER_MAX_M3.length as GasTierNumber;
}
