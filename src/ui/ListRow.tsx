import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { opacity, space, TOUCH_TARGET } from './theme';
import { Txt, type TxtTone } from './Txt';
import { useAppTheme } from './useAppTheme';

export interface ListRowProps {
  title: string;
  /** A muted caption under the title. */
  subtitle?: string;
  /** The title in strong body text (plain body text otherwise). */
  strong?: boolean;
  titleTone?: TxtTone;
  subtitleTone?: TxtTone;
  /** Cut title and subtitle to one line each. */
  singleLine?: boolean;
  /** Lines the title may take before it is cut (one with singleLine unless given). */
  titleLines?: number;
  /** Lines the subtitle may take before it is cut (one with singleLine unless given). */
  subtitleLines?: number;
  /** Before the texts: an icon or a badge. */
  left?: ReactNode;
  /** After the texts, aligned right: a value, an icon. */
  right?: ReactNode;
  /** Makes the row pressable. */
  onPress?: () => void;
  /** A pressable row's role; a button unless it opens a page. */
  role?: 'button' | 'link';
  /** What a screen reader says for a pressable row; the texts when not given. */
  accessibilityLabel?: string;
  /** While pressed the row dims, or (for rows on a surface) takes the alternative surface. */
  pressedLook?: 'dim' | 'surface';
  style?: StyleProp<ViewStyle>;
}

/** One row of a list: optional leading piece, a title with an optional subtitle, optional trailing piece. */
export function ListRow({
  title,
  subtitle,
  strong = false,
  titleTone,
  subtitleTone = 'muted',
  singleLine = false,
  titleLines,
  subtitleLines,
  left,
  right,
  onPress,
  role = 'button',
  accessibilityLabel,
  pressedLook = 'dim',
  style,
}: ListRowProps) {
  const { colors } = useAppTheme();
  const lines = singleLine ? 1 : undefined;
  const content = (
    <>
      {left}
      <View style={styles.texts}>
        <Txt variant={strong ? 'bodyStrong' : 'body'} tone={titleTone} numberOfLines={titleLines ?? lines}>
          {title}
        </Txt>
        {subtitle ? (
          <Txt variant="caption" tone={subtitleTone} numberOfLines={subtitleLines ?? lines}>
            {subtitle}
          </Txt>
        ) : null}
      </View>
      {right}
    </>
  );
  if (!onPress) return <View style={[styles.row, style]}>{content}</View>;
  return (
    <Pressable
      role={role}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        style,
        pressed &&
          (pressedLook === 'surface' ? { backgroundColor: colors.surfaceAlt } : { opacity: opacity.pressed }),
      ]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: TOUCH_TARGET, flexDirection: 'row', alignItems: 'center', gap: space.md },
  texts: { flex: 1, minWidth: 0, gap: 2 },
});
