import { Component } from 'react';
import type { ComponentType, ErrorInfo, ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { color, fontSize, fontWeight, space } from '@/theme/tokens';
import { useTranslation } from '@/i18n/LanguageProvider';
import { logError } from '@/platform/log';
import { ActionButton } from '@/widgets/ActionButton';
import { CentredScreen } from '@/widgets/CentredScreen';
import { Ionicons } from '@/widgets/Ionicons';

type Props = { children: ReactNode };
type State = { failed: boolean };

// The catalogue has no "something went wrong, try again" texts: the title is `error` and the
// retry control reuses `profileRefreshData` ("Refresh data"), which is what a retry does, since
// the screen is drawn anew and loads its data again.
function ScreenFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <CentredScreen background="screen">
      <Ionicons name="alert-circle-outline" size={48} color={color.danger} accessible={false} />
      <Text style={styles.title} accessibilityRole="header">
        {t('error')}
      </Text>
      <ActionButton
        title={t('profileRefreshData')}
        icon="refresh"
        variant="primary"
        size="md"
        onPress={onRetry}
        style={styles.button}
      />
    </CentredScreen>
  );
}

/**
 * Keeps a screen that fails while drawing from taking the whole app down: the tabs, the other
 * screens and the session stay usable, and the screen can be drawn again.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(failure: unknown, _info: ErrorInfo): void {
    logError('Screen render error:', failure);
  }

  private retry = () => {
    this.setState({ failed: false });
  };

  render() {
    if (this.state.failed) return <ScreenFailure onRetry={this.retry} />;
    return this.props.children;
  }
}

/** The screen wrapped in its own boundary; call once per screen, outside any render. */
export function withBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function BoundedScreen(props: P) {
    return (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  BoundedScreen.displayName = `withBoundary(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return BoundedScreen;
}

const styles = StyleSheet.create({
  title: {
    marginTop: space[3],
    fontSize: fontSize.xxxl,
    fontWeight: fontWeight.semibold,
    color: color.textStrong,
  },
  button: { marginTop: space[5] },
});
