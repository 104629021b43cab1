/*
 * Sets a muted caption in medium weight; the caller's style comes last, so it can override the
 * weight.
 */
import { StyleSheet } from 'react-native';

import { Txt, type TxtProps } from './Txt';

/** A section heading. */
export function Label({ style, ...rest }: Omit<TxtProps, 'variant' | 'tone'>) {
  return <Txt variant="caption" tone="muted" {...rest} style={[styles.label, style]} />;
}

const styles = StyleSheet.create({ label: { fontWeight: '500' } });
