// Catches a drawing failure below it: the failure's message goes to the debug log, and in place of
// the blank page the cashier sees a short notice with a way back to the start of the application.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { logFailure } from '../../platform/log';
import { palette } from '../constants';
import { Button } from './Button';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Leads away from what failed (a new root); the children are drawn again after it. */
  onRecover: () => void;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    logFailure('Screen failed', error);
  }

  private recover = (): void => {
    this.props.onRecover();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <FailureNotice onRecover={this.recover} /> : this.props.children;
  }
}

function FailureNotice({ onRecover }: { onRecover: () => void }) {
  const { t } = useTranslation();
  return (
    <View role="alert" style={styles.notice}>
      <Text style={styles.text}>{t('Unknown error')}</Text>
      <Button text={t('Back to Home')} onPress={onRecover} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, justifyContent: 'center', padding: 20, gap: 16, backgroundColor: palette.bg },
  text: { color: palette.text, fontSize: 18, textAlign: 'center' },
});
