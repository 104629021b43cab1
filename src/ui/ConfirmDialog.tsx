import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { opacity, radius, space, TOUCH_TARGET } from './theme';
import { Txt } from './Txt';
import { useAppTheme } from './useAppTheme';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  body?: ReactNode;
  confirmLabel: string;
  cancelLabel?: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * A centred card over a dimmed backdrop. The backdrop and the back action cancel; the dialog never
 * hides itself, the caller does in its actions.
 */
export function ConfirmDialog({
  visible,
  title,
  body,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  const { colors } = useAppTheme();
  return (
    <Modal
      // A browser reads the modal as a dialog, and a dialog needs a name.
      aria-label={title}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onCancel}
    >
      <View style={styles.screen}>
        {/* The card is the backdrop's sibling, not its child, so presses on it never reach onCancel. */}
        <Pressable
          role="button"
          accessibilityLabel="Fechar"
          onPress={onCancel}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
        />
        <View role="alert" style={[styles.card, { backgroundColor: colors.surface }]}>
          {/* A title from outside data (a station's name) is clamped, and a long body scrolls, so
              the actions always stay on screen. */}
          <Txt variant="title" numberOfLines={TITLE_LINES}>
            {title}
          </Txt>
          {body ? (
            <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
              {body}
            </ScrollView>
          ) : null}
          <View style={styles.actions}>
            {cancelLabel ? (
              <Pressable
                role="button"
                onPress={onCancel}
                style={({ pressed }) => [styles.cancel, { opacity: pressed ? opacity.pressed : 1 }]}
              >
                <Txt variant="bodyStrong" tone="muted">
                  {cancelLabel}
                </Txt>
              </Pressable>
            ) : null}
            <Button label={confirmLabel} onPress={onConfirm} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const TITLE_LINES = 3;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '100%',
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.md,
  },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { gap: space.md },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: space.sm },
  cancel: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: space.md },
});
