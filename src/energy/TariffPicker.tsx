// The row that names the user's current supplier and offer, and the full-screen sheet to change it.
import { memo, useCallback, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Cycle, EnergyKind } from '@/lib/vocabulary';
import type { CurrentTariff } from '@/state/model';
import { KeyboardRoom } from '@/ui/KeyboardRoom';
import { Tappable } from '@/ui/Tappable';
import { radius, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useAppTheme } from '@/ui/useAppTheme';

import { tariffLabel } from './editorView';
import { PickerList } from './PickerList';

/**
 * The first four props select the catalogue and go to the list unchanged; value and onChange carry
 * the user's choice in and out.
 */
export interface TariffPickerProps {
  kind: EnergyKind;
  kva: number;
  cycle: Cycle;
  tier: number;
  /**
   * With null the row reads "Não sei", the same as for an unknown tariff.
   */
  value: CurrentTariff | null;
  onChange: (value: CurrentTariff) => void;
}

export const TariffPicker = memo(function TariffPicker({
  kind,
  kva,
  cycle,
  tier,
  value,
  onChange,
}: TariffPickerProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const choose = useCallback(
    (choice: CurrentTariff) => {
      onChange(choice);
      setOpen(false);
    },
    [onChange],
  );
  const label = tariffLabel(value);

  return (
    <>
      <Tappable
        accessibilityLabel={`Tarifa atual: ${label}. Alterar`}
        onPress={() => setOpen(true)}
        style={[styles.row, { backgroundColor: colors.surfaceAlt }]}
      >
        <View style={styles.texts}>
          <Txt variant="small" tone="muted">
            Comercializador e tarifa atuais
          </Txt>
          <Txt variant="bodyStrong" numberOfLines={2}>
            {label}
          </Txt>
        </View>
        <Txt variant="caption" tone="accent">
          Alterar
        </Txt>
      </Tappable>
      <Modal
        aria-label="A sua tarifa atual"
        visible={open}
        animationType="slide"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={close}
      >
        {/* Held only while open, so the search and the list start afresh at every opening. */}
        {open ? (
          <View
            style={[
              styles.page,
              { backgroundColor: colors.bg, paddingTop: insets.top, paddingBottom: insets.bottom },
            ]}
          >
            {/* The sheet's window is drawn edge to edge and does not shrink for the keyboard: the list
                ends where the keyboard begins, so the search's rows stay in sight. */}
            <KeyboardRoom testID="tariff-sheet">
              <PickerList
                kind={kind}
                kva={kva}
                cycle={cycle}
                tier={tier}
                value={value}
                onChoose={choose}
                onClose={close}
              />
            </KeyboardRoom>
          </View>
        ) : null}
      </Modal>
    </>
  );
});

/**
 * The texts take the width that is left, which keeps "Alterar" at the end of the row however long
 * the label is.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  texts: { flex: 1, gap: space.xs },
  page: { flex: 1 },
});
