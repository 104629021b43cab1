import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TariffOffer } from '@/api/types';
import { openDataLink } from '@/ui/links';
import { Tappable } from '@/ui/Tappable';
import { font, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useAppTheme } from '@/ui/useAppTheme';
import { ContactActions } from './ContactActions';
import { offerLines, offerTagLine } from './panelModel';
import type { RankedOffer } from './result';

const HIT = 8;

/**
 * One alternative: who and what, its cost, the saving against what the user pays, and how to sign up.
 * A keystroke changes only the amounts, so the parts drawn from the offer alone are kept between redraws.
 */
export const OfferRow = memo(function OfferRow({ entry }: { entry: RankedOffer }) {
  const { colors } = useAppTheme();
  const lines = offerLines(entry);
  return (
    <View style={[styles.row, { borderTopColor: colors.border }]}>
      <View style={styles.top}>
        <OfferName offer={entry.offer} />
        <View style={styles.cost}>
          <Txt variant="bodyStrong">{`${lines.monthly}/mês`}</Txt>
          <Txt variant="caption" tone="faint">
            {`${lines.annual}/ano`}
          </Txt>
        </View>
      </View>
      <Txt variant="caption" tone={lines.saving.tone} style={styles.strong}>
        {lines.saving.text}
      </Txt>
      <OfferDetails offer={entry.offer} />
    </View>
  );
}, sameEntry);

/** A result worked out again for a keystroke that left the amount as it was ranks equal entries anew. */
function sameEntry({ entry: a }: { entry: RankedOffer }, { entry: b }: { entry: RankedOffer }): boolean {
  return a.offer === b.offer && a.monthly === b.monthly && a.annual === b.annual && a.saving === b.saving;
}

const OfferName = memo(function OfferName({ offer }: { offer: TariffOffer }) {
  return (
    <View style={styles.name}>
      <Txt variant="bodyStrong">{offer.supplier}</Txt>
      <Txt variant="caption" tone="muted">
        {offer.name}
      </Txt>
    </View>
  );
});

const OfferDetails = memo(function OfferDetails({ offer }: { offer: TariffOffer }) {
  const { colors } = useAppTheme();
  const tags = offerTagLine(offer);
  const terms = offer.contact.termsUrl;
  return (
    <>
      {tags ? (
        <Txt variant="small" tone="muted">
          {tags}
        </Txt>
      ) : null}
      <ContactActions contact={offer.contact} />
      {terms ? (
        <Tappable role="link" hitSlop={HIT} onPress={() => openDataLink(terms)} style={styles.terms}>
          <Ionicons
            name="document-text-outline"
            size={font.body}
            color={colors.accent}
            aria-hidden
            importantForAccessibility="no"
          />
          <Txt variant="caption" tone="accent">
            Ficha padronizada
          </Txt>
        </Tappable>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  row: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: space.md, gap: space.sm },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md },
  name: { flex: 1, gap: 2 },
  cost: { alignItems: 'flex-end', gap: 2 },
  strong: { fontWeight: '700' },
  terms: { flexDirection: 'row', alignItems: 'center', gap: space.xs, alignSelf: 'flex-start' },
});
