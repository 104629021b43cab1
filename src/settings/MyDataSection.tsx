import { gasTierFromTypedUsage } from '@/energy/editorView';
import { ElectricityFields } from '@/energy/ElectricityFields';
import { GasFields } from '@/energy/GasFields';
import { BOTTLES, type BottleType } from '@/state/model';
import { useSettings } from '@/state/SettingsProvider';
import { Card } from '@/ui/Card';
import { ChipRow, type Option } from '@/ui/Chip';
import { Label } from '@/ui/Label';
import { Txt } from '@/ui/Txt';

import { useMyDataChanges } from './useMyDataChanges';

const BOTTLE_CHOICES: Option<BottleType>[] = BOTTLES.map((b) => ({ value: b.value, label: b.label }));

/** "Os meus dados": the electricity and gas the panels cost from, and the preferred bottle. */
export function MyDataSection() {
  const { settings, update } = useSettings();
  const { changeElectricity, changeGas } = useMyDataChanges();
  return (
    <>
      <Txt variant="title">Os meus dados</Txt>
      <Txt variant="caption" tone="muted">
        Todos opcionais. Com eles, os separadores Eletricidade e Gás mostram logo quanto paga e quanto
        poupava.
      </Txt>
      <Card>
        <Label>Eletricidade</Label>
        <ElectricityFields data={settings.myElectricity} onChange={changeElectricity} showSplit />
      </Card>
      <Card>
        <Label>Gás natural</Label>
        <GasFields
          data={settings.myGas}
          onChange={changeGas}
          automaticTier={gasTierFromTypedUsage(settings.myGas)}
        />
      </Card>
      <Card>
        <Label>Botija preferida</Label>
        <ChipRow
          options={BOTTLE_CHOICES}
          value={settings.bottleType}
          onChange={(bottleType) => update({ bottleType })}
        />
      </Card>
    </>
  );
}
