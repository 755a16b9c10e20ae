import { StyleSheet, Text, View } from 'react-native';

import { SurfaceColors } from '@/theme/widget_colors';

import { useEndStep } from './end_step';
import type { LoadFooterProps, LoadStatus, RefreshHeaderProps, RefreshStatus } from './refresh_types';

/** Texts of the classical header; the page sets them. */
export interface ClassicHeaderTexts {
  /** Shown while pulling and when a release would refresh. */
  idleText: string;
  refreshingText: string;
  completeText: string;
  /** After a failed refresh; the idle text when not given. */
  failedText?: string;
}

/** Texts of the classical footer; the page sets them. */
export interface ClassicFooterTexts {
  /** Shown while idle (and while pulling up). */
  idleText: string;
  loadingText: string;
  completeText: string;
  noMoreText: string;
  /** After a failed load; the idle text when not given. */
  failedText?: string;
}

export const CLASSIC_HEADER_HEIGHT = 60;
export const CLASSIC_FOOTER_HEIGHT = 60;

export function headerText(texts: ClassicHeaderTexts, status: RefreshStatus): string {
  switch (status) {
    case 'refreshing':
      return texts.refreshingText;
    case 'completed':
      return texts.completeText;
    case 'failed':
      return texts.failedText ?? texts.idleText;
    default:
      return texts.idleText;
  }
}

export function footerText(texts: ClassicFooterTexts, status: LoadStatus): string {
  switch (status) {
    case 'loading':
      return texts.loadingText;
    case 'completed':
      return texts.completeText;
    case 'noMore':
      return texts.noMoreText;
    case 'failed':
      return texts.failedText ?? texts.idleText;
    default:
      return texts.idleText;
  }
}

/** A line of text in place of the animation; it holds after completed or failed for the end step. */
function ClassicIndicator(props: { ended: boolean; onEndStepDone: () => void; text: string; height: number; testID: string }) {
  useEndStep(props.ended, props.onEndStepDone);
  return (
    <View style={[styles.row, { height: props.height }]} testID={props.testID}>
      <Text style={styles.text}>{props.text}</Text>
    </View>
  );
}

const ended = (status: RefreshStatus | LoadStatus) => status === 'completed' || status === 'failed';

export function ClassicHeader({ status, onEndStepDone, texts }: RefreshHeaderProps & { texts: ClassicHeaderTexts }) {
  return (
    <ClassicIndicator
      ended={ended(status)}
      onEndStepDone={onEndStepDone}
      text={headerText(texts, status)}
      height={CLASSIC_HEADER_HEIGHT}
      testID="classic-header"
    />
  );
}

export function ClassicFooter({ status, onEndStepDone, texts }: LoadFooterProps & { texts: ClassicFooterTexts }) {
  return (
    <ClassicIndicator
      ended={ended(status)}
      onEndStepDone={onEndStepDone}
      text={footerText(texts, status)}
      height={CLASSIC_FOOTER_HEIGHT}
      testID="classic-footer"
    />
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { color: SurfaceColors.hint, fontSize: 14 },
});
