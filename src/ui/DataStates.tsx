import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { errorMessage } from '@/api/errors';

import { Button } from './Button';
import { space } from './theme';
import { Txt } from './Txt';
import { useAppTheme } from './useAppTheme';

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

export function LoadingState({ message = 'A carregar…' }: { message?: string }) {
  const { colors } = useAppTheme();
  return (
    <Centred>
      <ActivityIndicator color={colors.accent} />
      <Txt variant="caption" tone="muted" style={styles.text}>
        {message}
      </Txt>
    </Centred>
  );
}

export interface ErrorStateProps {
  error: unknown;
  onRetry?: () => void;
}

const MESSAGE_LINES = 4;

/** A failed load: the reason in the user's words and, when the caller can, a way to try again. */
export function ErrorState({ error, onRetry }: ErrorStateProps) {
  return (
    <Centred>
      <Txt variant="bodyStrong" style={styles.text}>
        Não foi possível carregar os preços
      </Txt>
      {/* The server's own message may be any length: a few lines, so "Tentar de novo" stays in reach. */}
      <Txt variant="caption" tone="muted" style={styles.text} numberOfLines={MESSAGE_LINES}>
        {errorMessage(error)}
      </Txt>
      {onRetry ? <Button variant="secondary" label="Tentar de novo" onPress={onRetry} /> : null}
    </Centred>
  );
}

export function EmptyState({ title, message }: { title: string; message?: string }) {
  return (
    <Centred>
      <Txt variant="bodyStrong" style={styles.text}>
        {title}
      </Txt>
      {message ? (
        <Txt variant="caption" tone="muted" style={styles.text}>
          {message}
        </Txt>
      ) : null}
    </Centred>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', gap: space.md, padding: space.xl },
  text: { textAlign: 'center' },
});
