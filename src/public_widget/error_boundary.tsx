import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorView } from './kp_load_state_layout';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Names the boundary in tests. */
  testID?: string;
  /** Runs on the retry, before the children are built again. */
  onRetry?: () => void;
}

interface State {
  failed: boolean;
  /** Bumped on every retry, so the children are built afresh. */
  attempt: number;
}

/**
 * A render fault below shows the load state's error view with its retry in place of
 * this part of the screen only; the rest of the app stays usable.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // Only what failed and where, never the props or state: they may hold personal data.
    if (__DEV__) console.warn(`[error boundary] ${error.name}: ${error.message}`, info.componentStack ?? '');
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <View style={styles.fill} testID={this.props.testID ? `${this.props.testID}-error` : 'error-boundary'}>
          <ErrorView errorRetry={this.retry} />
        </View>
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
