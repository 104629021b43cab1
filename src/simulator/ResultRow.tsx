/*
 * Draws one tariff of the result list as a card: supplier and name, yearly cost, the difference
 * from today's tariff, tags and links. The cost and the saving arrive already worked out in the
 * ranked row, and this code decides which parts to show. That depends on whether the row is
 * today's tariff, whether it comes from an offer, and whether a saving is known. A row without an
 * offer, such as the regulated tariff, has neither contact actions nor a terms link.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContactActions } from '@/energy/ContactActions';
import { offerTags } from '@/energy/offers';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Tappable } from '@/ui/Tappable';
import { font, radius, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useAppTheme } from '@/ui/useAppTheme';
import { openDataLink } from '@/ui/links';
import { euroText, savingLine, type ComparisonRow, type RankedRow } from './comparison';

const LINK_HIT = 8;
/**
 * Shared constants, so that tagsOf builds no new array for rows without an offer.
 */
const REGULATED_TAGS = ['Preço regulado'];
const NO_TAGS: string[] = [];

/**
 * An offer's own tags come first; the regulated flag is read only when there is no offer. The
 * empty list makes the card leave out the tag line.
 */
function tagsOf(row: ComparisonRow): readonly string[] {
  if (row.offer) return offerTags(row.offer);
  return row.isRegulated ? REGULATED_TAGS : NO_TAGS;
}

/** One costed line of the result; memoised, so a filter or a scroll redraws only the rows that change. */
export const ResultRow = memo(function ResultRow({ ranked }: { ranked: RankedRow }) {
  const { colors } = useAppTheme();
  // memo compares this object by identity, so a row is skipped only when the list passes the same
  // RankedRow again.
  const { item: row, total, saving } = ranked;
  const tags = tagsOf(row);
  // Today's row is the one the others are compared with, so it gets no line. The test is against
  // null because a saving of 0 is a real result and must still reach savingLine.
  const line = !row.isCurrent && saving !== null ? savingLine(saving) : null;
  const termsUrl = row.offer?.contact?.termsUrl;
  return (
    <Card style={row.isCurrent ? [styles.current, { borderColor: colors.accent }] : null}>
      {row.isCurrent ? (
        <View style={[styles.pill, { backgroundColor: colors.accentSoft }]}>
          <Txt variant="small" tone="accent" style={styles.strong}>
            A sua tarifa
          </Txt>
        </View>
      ) : null}
      <View style={styles.line}>
        <View style={styles.names}>
          <Txt variant="bodyStrong">{row.supplier}</Txt>
          <Txt variant="caption" tone="muted">
            {row.name}
          </Txt>
        </View>
        <View style={styles.amount}>
          <Txt variant="price">{euroText(total)}</Txt>
          <Txt variant="small" tone="faint">
            por ano
          </Txt>
        </View>
      </View>
      {line ? (
        <Txt variant="caption" tone={line.tone} style={styles.strong}>
          {line.text}
        </Txt>
      ) : null}
      {tags.length > 0 ? (
        <Txt variant="small" tone="muted">
          {tags.join(' · ')}
        </Txt>
      ) : null}
      {row.offer && !row.isCurrent ? <ContactActions contact={row.offer.contact} /> : null}
      {row.offer && termsUrl ? (
        <Tappable role="link" hitSlop={LINK_HIT} onPress={() => openDataLink(termsUrl)} style={styles.link}>
          <Icon name="document-text-outline" size={font.body} color="accent" />
          <Txt variant="caption" tone="accent">
            Ficha padronizada
          </Txt>
        </Tappable>
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  current: { borderWidth: 2 },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
  },
  strong: { fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  names: { flex: 1, gap: space.xs },
  amount: { alignItems: 'flex-end' },
  link: { flexDirection: 'row', alignItems: 'center', gap: space.xs, alignSelf: 'flex-start' },
});
