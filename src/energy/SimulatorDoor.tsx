import { memo } from 'react';

import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Txt } from '@/ui/Txt';

/**
 * The way into the switching simulator from its first step, below the energy panel of a tab; the panel
 * hands its data to the simulator when it is pressed. Its handler is stable, so typing leaves it as it is.
 */
export const SimulatorDoor = memo(function SimulatorDoor({ onPress }: { onPress: () => void }) {
  return (
    <Card>
      {/* Under the screen's own title, the one heading of level 1. */}
      <Txt variant="title" role="heading" aria-level={2}>
        Compensa trocar?
      </Txt>
      <Txt variant="caption" tone="muted">
        Compare todas as ofertas do mercado em três passos.
      </Txt>
      <Button variant="secondary" label="Simular" onPress={onPress} />
    </Card>
  );
});
