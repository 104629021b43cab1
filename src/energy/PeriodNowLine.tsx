import { memo } from 'react';

import type { Cycle, VazioCycle } from '@/lib/vocabulary';
import { Txt } from '@/ui/Txt';
import { useNow } from '@/ui/useNow';

import { periodNowLine } from './periodLines';

/** "Agora: vazio até às 08:00." for a household on bi or tri; its own clock, so the panel is not redrawn. */
export const PeriodNowLine = memo(function PeriodNowLine({
  cycle,
  vazioCycle,
}: {
  cycle: Cycle;
  vazioCycle: VazioCycle;
}) {
  const line = periodNowLine(useNow(), cycle, vazioCycle);
  return line === null ? null : (
    <Txt variant="strong" aria-live="polite">
      {line}
    </Txt>
  );
});
