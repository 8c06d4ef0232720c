import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { crashReporter } from '@/platform/crashReports';
import { Button } from '@/ui/Button';
import { AppColors, AppFonts, AppFontSizes, AppSizes } from '@/ui/theme';

type Props = {
  /** The route of the screen (or tab) kept in place, named in the crash report. */
  route?: string;
  children?: ReactNode;
};
type State = { failed: boolean; attempt: number };

/**
 * Keeps a screen that throws while drawing in its own place: instead of it, a message with a
 * retry, while the tab bar and the other tabs go on. React writes the error to the console, and
 * the crash reports receive it once.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    crashReporter.report(error, this.props.route);
  }

  private retry = () => {
    // A new key draws the screen afresh, with none of the state it failed in.
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render() {
    if (this.state.failed) return <ScreenError onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function ScreenError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>{t('screen_error.title')}</Text>
      <Text style={styles.description}>{t('screen_error.description')}</Text>
      <Button type="primary" text={t('screen_error.retry')} onClick={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    padding: AppSizes.padding,
    backgroundColor: AppColors.white,
  },
  title: {
    fontFamily: AppFonts.condensedBold,
    fontSize: AppFontSizes.font20,
    color: AppColors.textDefault,
    textAlign: 'center',
  },
  description: {
    marginTop: 10,
    marginBottom: 30,
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.font15,
    color: AppColors.textDefault,
    textAlign: 'center',
  },
});
