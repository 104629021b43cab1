import { memo } from 'react';

import { withUnit } from '@/lib/format';
import { SwitchRow } from '@/ui/SwitchRow';

/** The large family's reduced-VAT allowance, where the user keeps their electricity data. */
export const LargeFamilySwitch = memo(function LargeFamilySwitch({
  value,
  onChange,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <SwitchRow
      label="Família numerosa (3 ou mais dependentes)"
      caption={`O IVA a ${withUnit(6, '%')} abrange os primeiros ${withUnit(300, 'kWh')} de cada ${withUnit(30, 'dias')}, em vez de 200. Tem de o pedir ao seu comercializador.`}
      value={value}
      onChange={onChange}
    />
  );
});
