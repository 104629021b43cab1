import { memo } from 'react';

import { withUnit } from '@/lib/format';
import { SwitchRow } from '@/ui/SwitchRow';

import { ELECTRICITY_FISCAL, reducedVatKwhPer30Days } from './fiscal';
import { kvaLabel } from './offers';

/**
 * The large family's reduced-VAT allowance, where the user keeps their electricity data. Above the power
 * that has a reduced rate it has no effect: shown disabled with why, the stored choice kept as it is.
 */
export const LargeFamilySwitch = memo(function LargeFamilySwitch({
  value,
  kva,
  onChange,
}: {
  value: boolean;
  kva: number;
  onChange: (value: boolean) => void;
}) {
  return (
    <SwitchRow
      disabled={!(reducedVatKwhPer30Days({ kva }) > 0)}
      note={`Só se aplica até ${kvaLabel(ELECTRICITY_FISCAL.energyReducedVatMaxKva)}.`}
      label="Família numerosa (3 ou mais dependentes)"
      caption={`O IVA a ${withUnit(6, '%')} abrange os primeiros ${withUnit(300, 'kWh')} de cada ${withUnit(30, 'dias')}, em vez de 200. Tem de o pedir ao seu comercializador.`}
      value={value}
      onChange={onChange}
    />
  );
});
