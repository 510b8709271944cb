import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Text, TouchableOpacity, View } from 'react-native';

import { crashReporter } from '@/core/crashReporter';
import { appRestart } from '@/platform/restart';
import { Icon } from '@/ui/components/icon';
import { createStyles, useStyles, useThemeValue } from '@/ui/theme';

const themed = createStyles({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: '$primaryBackgroundColor',
  },
  title: {
    marginTop: 16,
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    color: '$primaryBlack',
  },
  alt: { marginTop: 8, fontSize: 14, textAlign: 'center', color: '$primaryDarkText' },
  reload: {
    marginTop: 24,
    fontSize: 16,
    color: '$primaryBlue',
    textDecorationLine: 'underline',
  },
});

/** What the app shows in place of a screen tree whose drawing failed. */
export const ErrorFallback = ({ onRestart }: { onRestart: () => void }) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const iconColor = useThemeValue('$primaryDarkText');
  return (
    <View style={styles.container} testID="error-boundary">
      <Icon iconType="MaterialIcons" name="error-outline" size={64} color={iconColor} />
      <Text style={styles.title}>{intl.formatMessage({ id: 'alert.something_wrong' })}</Text>
      <Text style={styles.alt}>{intl.formatMessage({ id: 'alert.something_wrong_alt' })}</Text>
      <TouchableOpacity onPress={onRestart} accessibilityRole="button">
        <Text style={styles.reload}>
          {intl.formatMessage({ id: 'alert.something_wrong_reload' })}
        </Text>
      </TouchableOpacity>
    </View>
  );
};

interface ErrorBoundaryProps {
  children?: ReactNode;
  /** How the app starts again; the platform's restart unless a test gives another. */
  onRestart?: () => void;
}

interface ErrorBoundaryState {
  hasError: boolean;
}

/**
 * Stands around the screen tree for the whole run. A failure while drawing anything below it is
 * reported once and replaced by the fallback view, which stays until the app is restarted: the
 * rebuilds of the tree below do not bring back a tree that has already failed.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { hasError: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    crashReporter.notify(error, (report) => {
      report.setContext('errorBoundary');
      report.addMetadata('errorBoundary', { componentStack: info.componentStack ?? '' });
    });
  }

  private restart = () => (this.props.onRestart ?? appRestart.restart)();

  render() {
    if (this.state.hasError) return <ErrorFallback onRestart={this.restart} />;
    return this.props.children ?? null;
  }
}

export default ErrorBoundary;
