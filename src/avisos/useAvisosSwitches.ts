import { useCallback } from 'react';

import { useNoticePermission } from '@/notices/useNoticePermission';
import { anySwitchOn, type Avisos } from '@/state/avisos';
import { useAvisos } from '@/state/AvisosProvider';

import { startBackgroundChecks, stopBackgroundChecks } from './backgroundTask';

type AvisosSwitch = 'priceDrops' | 'tomorrow';

/**
 * The two switches: switching one on asks for the permission first (a refusal leaves it off) and starts
 * the background runs; switching the last one off stops them.
 */
export function useAvisosSwitches() {
  const { avisos, change } = useAvisos();
  const { refused, ask } = useNoticePermission();

  const toggle = useCallback(
    async (which: AvisosSwitch, on: boolean) => {
      if (!on) {
        change((a: Avisos) => ({ ...a, [which]: false }));
        if (!anySwitchOn({ ...avisos, [which]: false })) await stopBackgroundChecks();
        return;
      }
      if (!(await ask())) return;
      change((a: Avisos) => ({ ...a, [which]: true }));
      await startBackgroundChecks();
    },
    [ask, avisos, change],
  );

  return { avisos, refused, toggle };
}
