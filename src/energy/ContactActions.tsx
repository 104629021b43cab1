// How to sign up for one offer: its page, a call, an e-mail.
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OfferContact } from '@/api/types';
import { Button } from '@/ui/Button';
import { IconTile } from '@/ui/IconTile';
import { openDataLink, openLink } from '@/ui/links';
import { space, TOUCH_TARGET } from '@/ui/theme';

import { contactLinks } from './offers';

/** Two tiles and the gap between them: the call and e-mail group keeps this width, present or not. */
const ICON_GROUP_WIDTH = 2 * TOUCH_TARGET + space.sm;

/**
 * "Contratar", the row's one primary action, and the call and e-mail tiles in a group of fixed width, so
 * the button is as wide on every row and rows line up; only what the contact offers as a sound link shows.
 */
export const ContactActions = memo(function ContactActions({ contact }: { contact: OfferContact }) {
  const { contract, phone, email } = useMemo(() => contactLinks(contact), [contact]);
  if (!contract && !phone && !email) return null;
  // The outcome of a link is not awaited: a refused one shows nothing.
  return (
    <View style={styles.row}>
      {contract ? (
        <Button label="Contratar" style={styles.contract} onPress={() => openDataLink(contract)} />
      ) : (
        <View style={styles.contract} />
      )}
      <View style={styles.icons}>
        {phone ? (
          <IconTile
            icon="call-outline"
            label={`Ligar para ${contact.phone}`}
            onPress={() => void openLink(phone)}
          />
        ) : null}
        {email ? (
          <IconTile
            icon="mail-outline"
            label={`Enviar e-mail para ${contact.email}`}
            onPress={() => void openLink(email)}
          />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  contract: { flex: 1 },
  icons: { width: ICON_GROUP_WIDTH, flexDirection: 'row', justifyContent: 'flex-end', gap: space.sm },
});
