import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { openDataLink } from '@/ui/links';
import { Tappable } from '@/ui/Tappable';
import { font, radius, slopToTarget, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useAppTheme } from '@/ui/useAppTheme';

import { ContactActions } from './ContactActions';
import type { OfferRowContent } from './offerRowContent';

// The link is drawn one short line high; its slop makes up the touch target.
const LINK_HEIGHT = 24;
const LINK_HIT = slopToTarget(LINK_HEIGHT, LINK_HEIGHT);

export interface OfferRowProps extends OfferRowContent {
  /** "panel": one of the five cheapest, under a hairline; "result": a card of the simulator's ranking. */
  variant: 'panel' | 'result';
}

/**
 * One costed tariff: who and what, its cost, the saving against what the user pays, its conditions, and one
 * way to sign up. Memoised on what it shows, so a keystroke or a filter redraws only the rows that change.
 */
export const OfferRow = memo(function OfferRow(props: OfferRowProps) {
  const { colors } = useAppTheme();
  const { variant, supplier, name, amount, amountNote, saving, tags, current = false, offer } = props;
  const panel = variant === 'panel';
  const terms = offer?.contact.termsUrl;
  const body = (
    <>
      {current ? (
        <View style={[styles.pill, { backgroundColor: colors.accentSoft }]}>
          <Txt variant="small" tone="accent" style={styles.semibold}>
            A sua tarifa
          </Txt>
        </View>
      ) : null}
      <View style={styles.top}>
        <OfferNames supplier={supplier} name={name} />
        <View style={styles.amount}>
          <Txt variant={panel ? 'bodyStrong' : 'price'}>{amount}</Txt>
          <Txt variant={panel ? 'caption' : 'small'} tone="faint">
            {amountNote}
          </Txt>
        </View>
      </View>
      {saving || terms ? (
        <View style={styles.savingLine}>
          {saving ? (
            <Txt variant="caption" tone={saving.tone} style={styles.bold}>
              {saving.text}
            </Txt>
          ) : null}
          {terms ? <TermsLink url={terms} /> : null}
        </View>
      ) : null}
      {tags ? (
        <Line variant="small" tone="muted">
          {tags}
        </Line>
      ) : null}
      {offer && !current ? <ContactActions contact={offer.contact} /> : null}
    </>
  );
  if (panel) return <View style={[styles.panelRow, { borderTopColor: colors.border }]}>{body}</View>;
  return <Card style={current ? [styles.current, { borderColor: colors.accent }] : null}>{body}</Card>;
}, sameRow);

function sameRow(a: OfferRowProps, b: OfferRowProps): boolean {
  return (
    a.variant === b.variant &&
    a.supplier === b.supplier &&
    a.name === b.name &&
    a.amount === b.amount &&
    a.amountNote === b.amountNote &&
    a.saving?.text === b.saving?.text &&
    a.saving?.tone === b.saving?.tone &&
    a.tags === b.tags &&
    a.current === b.current &&
    a.offer === b.offer
  );
}

/** Who and what: the same for a row whose cost a keystroke changes, so it is kept as it was. */
const OfferNames = memo(function OfferNames({ supplier, name }: { supplier: string; name: string }) {
  return (
    <View style={styles.names}>
      <Txt variant="bodyStrong">{supplier}</Txt>
      <Txt variant="caption" tone="muted">
        {name}
      </Txt>
    </View>
  );
});

const Line = memo(Txt);

/** The offer's standardised terms sheet, a quiet link beside the saving. */
const TermsLink = memo(function TermsLink({ url }: { url: string }) {
  return (
    <Tappable role="link" hitSlop={LINK_HIT} onPress={() => openDataLink(url)} style={styles.terms}>
      <Icon name="document-text-outline" size={font.body} color="accent" />
      <Txt variant="caption" tone="accent" numberOfLines={1}>
        Ficha padronizada
      </Txt>
    </Tappable>
  );
});

const styles = StyleSheet.create({
  panelRow: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: space.md, gap: space.sm },
  current: { borderWidth: 2 },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
  },
  semibold: { fontWeight: '600' },
  bold: { fontWeight: '700' },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: space.md },
  names: { flex: 1, gap: 2 },
  amount: { alignItems: 'flex-end', gap: 2 },
  // The saving on the left and the terms on the right; on a narrow row the link takes a line of its own.
  savingLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.md,
    rowGap: space.xs,
  },
  terms: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    marginLeft: 'auto',
    minHeight: LINK_HEIGHT,
  },
});
