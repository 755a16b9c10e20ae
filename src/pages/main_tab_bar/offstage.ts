import type { ViewProps } from 'react-native';

/**
 * A kept-alive tab page that is not shown: it keeps its size (so it sees no layout
 * change and keeps its scroll position) but is not drawn, touched or announced.
 */
export const offstageProps: ViewProps = {
  style: { opacity: 0 },
  pointerEvents: 'none',
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};
