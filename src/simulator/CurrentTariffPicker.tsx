import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSimTariffs } from '@/api/queries';
import type { TariffOffer } from '@/api/types';
import { pickerEntries, pickerRows } from '@/energy/editorView';
import { amountNote, energyPriceCheck, fixedTermCheck } from '@/lib/amountLimits';
import { parseDecimal } from '@/lib/format';
import { CYCLE_PERIODS, type EnergyKind } from '@/lib/vocabulary';
import type { SimulatorDraft } from '@/state/drafts';
import { Card } from '@/ui/Card';
import { ChoiceRow } from '@/ui/ChoiceRow';
import { ErrorState, LoadingState } from '@/ui/DataStates';
import { Label } from '@/ui/Label';
import { NumberField } from '@/ui/NumberField';
import { SearchField } from '@/ui/SearchField';
import { radius, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useAppTheme } from '@/ui/useAppTheme';
import { useFieldChain } from '@/ui/useFieldChain';

import { manualExplanation, MAX_LISTED_OFFERS } from './currentStepView';

type Update = (patch: Partial<SimulatorDraft>) => void;

export interface CurrentTariffPickerProps {
  kind: EnergyKind;
  draft: SimulatorDraft;
  update: Update;
}

/** Today's tariff: the regulated one, prices typed from the bill, or an offer found in the catalogue. */
export function CurrentTariffPicker({ kind, draft, update }: CurrentTariffPickerProps) {
  const type = draft.current?.type;
  return (
    <Card>
      <Label>A sua tarifa atual</Label>
      <ChoiceRow
        title="Tarifa regulada"
        subtitle="Contrato com o comercializador de último recurso"
        selected={type === 'regulated'}
        onPress={() => update({ current: { type: 'regulated' } })}
      />
      <ChoiceRow
        title="Não sei / introduzir preços da fatura"
        subtitle="Termo fixo e preço da energia, sem IVA"
        selected={type === 'manual'}
        onPress={() => update({ current: { type: 'manual' } })}
      />
      {type === 'manual' ? <ManualPrices kind={kind} draft={draft} update={update} /> : null}
      <Txt variant="caption" tone="muted">
        Ou escolha o comercializador e a oferta
      </Txt>
      <OfferSearch kind={kind} draft={draft} update={update} />
    </Card>
  );
}

function ManualPrices({ kind, draft, update }: CurrentTariffPickerProps) {
  const { colors } = useAppTheme();
  const gas = kind === 'gas';
  const periods = gas ? [{ key: 'kwh', label: 'Energia' }] : CYCLE_PERIODS[draft.cycle];
  const manual = draft.manual;
  const set = (key: string, text: string) => update({ manual: { ...manual, [key]: text } });
  // The fixed term, then each period's price.
  const chain = useFieldChain(1 + periods.length);
  return (
    // Outlined, not filled: the fields' boxes are drawn on the alternative surface and would vanish on it.
    <View style={[styles.panel, { borderColor: colors.border }]}>
      <Txt variant="small" tone="muted">
        {manualExplanation(kind, draft.cycle)}
      </Txt>
      <NumberField
        label="Termo fixo"
        unit="€/dia"
        example={gas ? '0,0959' : '0,3659'}
        note={amountNote(fixedTermCheck(parseDecimal(manual.fixed)))}
        value={manual.fixed ?? ''}
        onChangeText={(text) => set('fixed', text)}
        chain={chain(0)}
      />
      {periods.map((period, i) => (
        <NumberField
          key={period.key}
          chain={chain(1 + i)}
          label={period.label}
          unit="€/kWh"
          example={gas ? '0,0688' : '0,1711'}
          note={amountNote(energyPriceCheck(parseDecimal(manual[period.key])))}
          value={manual[period.key] ?? ''}
          onChangeText={(text) => set(period.key, text)}
        />
      ))}
    </View>
  );
}

function OfferSearch({ kind, draft, update }: CurrentTariffPickerProps) {
  const [search, setSearch] = useState('');
  // Gas lists the catalogue of the stored tier: the one chosen here, not the one the consumption implies.
  const query = useSimTariffs(kind, draft.kva, draft.cycle, draft.tier);
  const entries = useMemo(() => pickerEntries(query.data?.offers ?? []), [query.data]);
  const matches = useMemo(() => pickerRows(entries, search, MAX_LISTED_OFFERS), [entries, search]);
  const current = draft.current;
  const chosenId = current?.type === 'offer' ? current.id : null;
  const choose = useCallback(
    (offer: TariffOffer) =>
      update({ current: { type: 'offer', id: offer.id, supplier: offer.supplier, name: offer.name } }),
    [update],
  );

  let list;
  if (query.isError) list = <ErrorState error={query.error} onRetry={() => void query.refetch()} />;
  else if (query.data === undefined) list = <LoadingState message="A carregar ofertas…" />;
  else if (matches.rows.length === 0) {
    list = (
      <Txt variant="caption" tone="muted">
        {'Nenhuma oferta encontrada. Escolha "introduzir preços da fatura".'}
      </Txt>
    );
  } else {
    list = <OfferRows offers={matches.rows} more={matches.more} chosenId={chosenId} onChoose={choose} />;
  }

  return (
    <>
      <SearchField
        label="Pesquisar comercializador ou oferta"
        placeholder="Comercializador ou oferta"
        value={search}
        onChangeText={setSearch}
      />
      {list}
    </>
  );
}

interface OfferRowsProps {
  offers: readonly TariffOffer[];
  more: number;
  chosenId: string | null;
  onChoose: (offer: TariffOffer) => void;
}

// Memoised: a keystroke in a price field redraws the step, not the sixty rows under it.
const OfferRows = memo(function OfferRows({ offers, more, chosenId, onChoose }: OfferRowsProps) {
  return (
    <>
      {offers.map((offer) => (
        <ChoiceRow
          key={offer.id}
          title={offer.supplier}
          subtitle={offer.name}
          selected={offer.id === chosenId}
          onPress={() => onChoose(offer)}
        />
      ))}
      {more > 0 ? (
        <Txt variant="small" tone="faint">
          {`Há mais ${more} ofertas. Escreva o nome para encontrar a sua.`}
        </Txt>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  panel: { borderRadius: radius.md, borderWidth: StyleSheet.hairlineWidth, padding: space.md, gap: space.sm },
});
