/*
 * Offers gas tiers 1 to 4 as options with numeric values.
 */
import type { Option } from '@/ui/Chip';

export const GAS_TIER_OPTIONS: Option<number>[] = [1, 2, 3, 4].map((n) => ({
  value: n,
  label: `Escalão ${n}`,
}));
