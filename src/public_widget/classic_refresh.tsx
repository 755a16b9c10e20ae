import { StyleSheet, Text, View } from 'react-native';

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

export function ClassicHeader({ status, onEndStepDone, texts }: RefreshHeaderProps & { texts: ClassicHeaderTexts }) {
  useEndStep(status === 'completed' || status === 'failed', onEndStepDone);
  return (
    <View style={[styles.row, { height: CLASSIC_HEADER_HEIGHT }]} testID="classic-header">
      <Text style={styles.text}>{headerText(texts, status)}</Text>
    </View>
  );
}

export function ClassicFooter({ status, onEndStepDone, texts }: LoadFooterProps & { texts: ClassicFooterTexts }) {
  useEndStep(status === 'completed' || status === 'failed', onEndStepDone);
  return (
    <View style={[styles.row, { height: CLASSIC_FOOTER_HEIGHT }]} testID="classic-footer">
      <Text style={styles.text}>{footerText(texts, status)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#999999', fontSize: 14 },
});
