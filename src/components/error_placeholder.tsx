import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { errorReports } from '../services/errors/error_reporter';
import { sharedMessages } from '../utils/messages';
import { Palette } from '../utils/palette';
import { toRgba } from '../utils/utils';

type Props = {
  children: ReactNode;
  /** A new key clears a shown failure and builds the part again. */
  resetKey?: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Shown above the placeholder, so that a way out of a failed page stays. */
  header?: ReactNode;
  /** When given, the placeholder offers to try again: a part whose script did not come. */
  onRetry?: () => void;
};

type State = { error: Error | undefined; resetKey: unknown };

/** Shows a small placeholder where its part failed to build; the rest of the screen goes on. */
export class ErrorPlaceholder extends Component<Props, State> {
  state: State = { error: undefined, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { error: undefined, resetKey: props.resetKey };
  }

  componentDidCatch(error: Error): void {
    console.log('Falha ao montar: ' + error.message);
    void errorReports.report(error, 'screen');
  }

  render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    const placeholder = (
      <View
        style={[styles.box, this.props.style]}
        testID={this.props.testID ?? 'error-placeholder'}
        accessibilityRole="alert"
      >
        <Text style={styles.mark}>!</Text>
        {__DEV__ ? (
          <Text style={styles.message} numberOfLines={6}>
            {error.message}
          </Text>
        ) : null}
        {this.props.onRetry ? <RetryButton onPress={this.props.onRetry} /> : null}
      </View>
    );
    if (!this.props.header) return placeholder;
    return (
      <View style={styles.page}>
        {this.props.header}
        {placeholder}
      </View>
    );
  }
}

function RetryButton({ onPress }: { onPress: () => void }) {
  const messages = sharedMessages();
  return (
    <Pressable onPress={onPress} role="button" style={styles.retry} testID="error-retry">
      <Text style={styles.retryText}>{messages.getMessage(messages.tryAgain)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toRgba(Palette.white) },
  box: {
    margin: 8,
    padding: 8,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: toRgba(Palette.errorRed50),
    backgroundColor: toRgba(Palette.errorRed8),
  },
  mark: { color: toRgba(Palette.errorRed), fontSize: 18, fontWeight: '700' },
  message: { color: toRgba(Palette.errorText), fontSize: 11, textAlign: 'center', marginTop: 4 },
  retry: {
    marginTop: 8,
    minHeight: 48,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: toRgba(Palette.errorRed),
  },
  retryText: { color: toRgba(Palette.white), fontSize: 14, fontWeight: '700' },
});
