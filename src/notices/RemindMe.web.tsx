import type { RemindMeProps } from './RemindMe';

/** The web build shows no notices. */
export function RemindMe(_: RemindMeProps) {
  return null;
}
