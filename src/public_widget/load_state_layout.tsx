/*
 * Chooses what a page area shows from the `state` its parent passes in: the child, an error view
 * with a retry button, a loading view or the no-data placeholder, each inside one full-width box.
 * It keeps no state and subscribes to nothing, so the picture follows the props of the latest
 * render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorView, LoadingView } from './kp_load_state_layout';
import { NoDataView } from './no_data_view';
import { LoadStateColors } from '@/theme/widget_colors';


/** The older layout's states; its page redraws it with a new state itself. */
export enum LoadState {
  State_Success = 'State_Success',
  State_Error = 'State_Error',
  State_Loading = 'State_Loading',
  State_Empty = 'State_Empty',
}

export function LoadStateLayout({
  state,
  child,
  errorRetry,
}: {
  state: LoadState;
  child: ReactNode;
  errorRetry?: () => void;
}) {
  return <View style={styles.fill}>{body(state, child, errorRetry)}</View>;
}

function body(state: LoadState, child: ReactNode, errorRetry?: () => void): ReactNode {
  switch (state) {
    case LoadState.State_Success:
      return child;
    case LoadState.State_Error:
      return <ErrorView errorRetry={errorRetry} buttonColor={LoadStateColors.legacyRetry} textColor={LoadStateColors.legacyOnRetry} />;
    case LoadState.State_Loading:
      return <LoadingView />;
    case LoadState.State_Empty:
      // The handler does nothing, so a tap on the empty view does not run `errorRetry`.
      return <NoDataView onTap={() => undefined} />;
    default:
      return <View />;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', backgroundColor: LoadStateColors.background } });
