import { useRouter } from 'expo-router';

import { simulatorHref } from '@/lib/hrefs';
import type { EnergyKind } from '@/lib/vocabulary';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Txt } from '@/ui/Txt';

/** The way into the switching simulator from its first step, below the energy panel of a tab. */
export function SimulatorDoor({ kind }: { kind: EnergyKind }) {
  const router = useRouter();
  return (
    <Card>
      {/* Under the screen's own title, the one heading of level 1. */}
      <Txt variant="title" role="heading" aria-level={2}>
        Compensa trocar?
      </Txt>
      <Txt variant="caption" tone="muted">
        Compare todas as ofertas do mercado em três passos.
      </Txt>
      <Button variant="secondary" label="Simular" onPress={() => router.push(simulatorHref(kind))} />
    </Card>
  );
}
