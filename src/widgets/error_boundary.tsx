import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppTheme } from '../catalogues/app_themes';
import { texts } from '../catalogues/texts';
import { logger } from '../platform/logger';

interface Props {
  theme: AppTheme;
  children: ReactNode;
}

/**
 * A screen that throws while drawing would leave the whole app blank; this shows the error page's
 * words instead and draws the screens afresh on "Retry".
 */
export class ErrorBoundary extends Component<Props, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // The page below is all the user needs; the log keeps the cause and the screens it came from.
    logger.error('ErrorBoundary', `a screen failed to draw${info.componentStack ?? ''}`, error);
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    const { theme, children } = this.props;
    if (!this.state.failed)
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {children}
        </View>
      );
    return (
      <View style={[styles.page, { backgroundColor: theme.pageBackground }]} testID="app-error">
        <Text style={[styles.title, { color: theme.primaryColor }]}>
          {texts.common.somethingWentWrong}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={this.retry}
          style={[styles.button, { backgroundColor: theme.primaryColor }]}
        >
          <Text style={{ color: theme.cardColor }}>{texts.common.retry}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, marginBottom: 20 },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
});
