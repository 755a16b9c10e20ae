import type { ViewProps, ViewStyle } from 'react-native';

/**
 * A kept-alive tab page that is not shown: it keeps its size (so it sees no layout
 * change and keeps its scroll position) but is not drawn, clicked or announced.
 */
export const offstageProps: ViewProps = {
  style: { visibility: 'hidden' } as unknown as ViewStyle,
  pointerEvents: 'none',
  'aria-hidden': true,
};
