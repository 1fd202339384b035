import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { currentLanguage } from '@/i18n/currentLanguage';
import { translate } from '@/i18n/translate';
import type { TranslationKey } from '@/i18n/translations';
import { showAlert } from '@/platform/alert';
import { reloadOnceForNewVersion, reloadPage } from '@/platform/pageReload';
import { fixedColors } from '@/theme/roles';

import { Button } from '../ui/Button';
import { ALL_EDGES, InsetView } from '../ui/SafeArea';
import { FixedText } from '../ui/ThemedText';
import { isChunkLoadFailure } from './chunkLoadFailure';
import { StatusBarOver } from './SystemBars';
import { logger } from '../../logger/logger';

interface Props {
  children: ReactNode;
  /** Shown instead of the built-in recovery view when given. */
  fallback?: ReactNode;
}

interface State {
  hasError: boolean;
  error: Error | null;
  errorInfo: ErrorInfo | null;
  /** For code that could not be fetched: the page is reloading, or offers the new version. */
  newVersion: 'reloading' | 'offered' | null;
}

const CLEAR: State = { hasError: false, error: null, errorInfo: null, newVersion: null };

const text = (key: TranslationKey) => translate(currentLanguage(), key);

/**
 * The outermost view: a failure while drawing anything beneath it is logged and
 * replaced by a recovery view. It sits outside the theme and language stores, so
 * the recovery view is always light, in the interface language last known.
 *
 * Code that could not be fetched is no fault to recover from: on the web it means a newer
 * version was deployed since this page started (another tab took it, and the old files are
 * gone). The page reloads once into that version, or, when it just did, offers it.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = CLEAR;

  static getDerivedStateFromError(error: Error): Partial<State> {
    return { hasError: true, error, errorInfo: null };
  }

  componentDidCatch(error: Error, errorInfo: ErrorInfo) {
    if (isChunkLoadFailure(error)) {
      logger.warn('ErrorBoundary', 'A part of the app could not be fetched: a newer version is deployed', {
        error: `${error.name}: ${error.message}`,
      });
      this.setState({ errorInfo, newVersion: reloadOnceForNewVersion() ? 'reloading' : 'offered' });
      return;
    }
    logger.error('ErrorBoundary', 'Caught error in component tree', {
      error: `${error.name}: ${error.message}`,
      stack: error.stack,
      componentStack: errorInfo.componentStack,
    });
    this.setState({ error, errorInfo });
  }

  /** Everything beneath is built anew: stores reload and start-up runs again. */
  handleReset = () => {
    this.setState(CLEAR);
  };

  handleReportBug = () => {
    logger.printBugReport();
    showAlert(text('shell.reportBug'), text('shell.reportBugMessage'));
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    if (isChunkLoadFailure(this.state.error)) return <NewVersionOffer reloading={this.state.newVersion !== 'offered'} />;
    if (this.props.fallback) return this.props.fallback;
    return (
      // Nothing is drawn around the recovery view, so it keeps clear of every edge itself.
      <InsetView edges={ALL_EDGES} style={styles.screen}>
        <StatusBarOver fill={fixedColors.background} />
        <ScrollView contentContainerStyle={styles.content}>
          <FixedText size={64} style={styles.icon}>
            😵
          </FixedText>
          <FixedText size={24} weight="bold" style={styles.title}>
            {text('shell.oops')}
          </FixedText>
          <FixedText tone="textSecondary" style={styles.message}>
            {text('shell.errorMessage')}
          </FixedText>
          <Button title={text('common.tryAgain')} onPress={this.handleReset} style={styles.button} />
          <Button
            title={text('shell.reportBug')}
            onPress={this.handleReportBug}
            style={[styles.button, styles.reportButton]}
          />
        </ScrollView>
      </InsetView>
    );
  }
}

/** The whole page, light and in the interface language like the recovery view: blank while it reloads, else the offer. */
function NewVersionOffer({ reloading }: { reloading: boolean }) {
  const offer = `${text('shell.updateReady')} — ${text('shell.reload')}`;
  return (
    <InsetView edges={ALL_EDGES} style={styles.screen}>
      <StatusBarOver fill={fixedColors.background} />
      {reloading ? null : (
        <ScrollView contentContainerStyle={styles.content}>
          <FixedText size={64} style={styles.icon}>
            🔄
          </FixedText>
          <Button title={offer} onPress={reloadPage} style={styles.button} />
        </ScrollView>
      )}
    </InsetView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.background },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  icon: { marginBottom: 16 },
  title: { textAlign: 'center', marginBottom: 12 },
  message: { textAlign: 'center', marginBottom: 24 },
  button: { alignSelf: 'stretch' },
  reportButton: { backgroundColor: fixedColors.secondary },
});
