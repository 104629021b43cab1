// How to sign up for one offer: its page, a call, an e-mail.
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OfferContact } from '../api/types';
import { Button, IconTile, openDataLink, openLink, space } from '../ui';
import { contactLinks } from './offers';

/** "Contratar" and the call and e-mail buttons; only what the contact offers as a sound link is shown. */
export const ContactActions = memo(function ContactActions({ contact }: { contact: OfferContact }) {
  const { contract, phone, email } = useMemo(() => contactLinks(contact), [contact]);
  // The outcome of a link is not awaited: a refused one shows nothing.
  return (
    <View style={styles.row}>
      {contract ? (
        <Button label="Contratar" style={styles.contract} onPress={() => openDataLink(contract)} />
      ) : null}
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
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  contract: { flex: 1 },
});
