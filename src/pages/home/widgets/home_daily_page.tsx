import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { GuessDataList } from '@/data/guess_ask_model';
import { Routes } from '@/navigation/routes';
import * as api from '@/pages/home/api';
import { usePageRequests } from '@/services/page_requests';
import { HomeColors } from '@/theme/home_colors';
import { createScaledStyles } from '@/theme/styles';
import { colors } from '@/theme/tokens';

import { HomeSectionPanel } from './home_section_panel';

export interface HomeDailyPageProps {
  /** The section heading ("日常解惑", "本周解惑", ...). */
  title: string;
  /** The "que_type" asked for: 5 day, 6 week, 7 month, 8 year. */
  queType: number;
}

/**
 * Both fields are plain strings, so the card view needs no null checks; an empty title is what
 * marks a card as a filler.
 */
export interface CaseCard {
  title: string;
  tags: string;
}

/** Cases two to a column, top then bottom; a missing bottom case is an empty card. */
export function caseColumns(cases: readonly GuessDataList[]): [CaseCard, CaseCard][] {
  // Past the end of an odd list the bottom index reads undefined; the optional reads turn that,
  // like an absent title or tag, into empty text.
  const card = (c: GuessDataList | undefined): CaseCard => ({ title: c?.title ?? '', tags: c?.tags ?? '' });
  const columns: [CaseCard, CaseCard][] = [];
  // Five cases give i = 0, 1, 2 and the pairs (0, 1), (2, 3), (4, filler). The bound i * 2 <
  // length means the top case of a pair exists, and an empty list gives no columns.
  for (let i = 0; i * 2 < cases.length; i += 1) columns.push([card(cases[2 * i]), card(cases[2 * i + 1])]);
  return columns;
}

/** The question cases of a tab body: sample questions that open the ask page. */
export function HomeDailyPage({ title, queType }: HomeDailyPageProps) {
  const styles = sheet();
  const [list, setList] = useState<GuessDataList[]>([]);
  const { run } = usePageRequests();

  // Asked once in the section's life; rebuilds by the parent send nothing.
  useEffect(() => {
    const _downList = () => {
      void run(
        () => api.questionCases(queType),
        (result) => {
          if (result.kind === 'ok') setList(result.value.data.list);
        },
      );
    };
    _downList();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const columns = caseColumns(list);
  return (
    <HomeSectionPanel title={title} testID="home-daily">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="home-daily-strip">
        {columns.map(([top, bottom], i) =>
          _deteilCell(
            i,
            top.title,
            top.tags,
            bottom.title,
            bottom.tags,
            (question) => openAsk(question, 'page'),
            (question) => openAsk(question, 'dialog'),
          ),
        )}
      </ScrollView>
    </HomeSectionPanel>
  );
}

/** One column of two question cards. */
function _deteilCell(
  column: number,
  topTitle: string,
  topTags: string,
  bottomTitle: string,
  bottomTags: string,
  onTopTap: (title: string) => void,
  onBottomTap: (title: string) => void,
) {
  const styles = sheet();
  return (
    <View key={column} style={styles.column}>
      <CaseCardView title={topTitle} tags={topTags} onPress={() => onTopTap(topTitle)} testID={`home-daily-case-${column * 2}`} />
      <CaseCardView
        title={bottomTitle}
        tags={bottomTags}
        onPress={() => onBottomTap(bottomTitle)}
        testID={`home-daily-case-${column * 2 + 1}`}
      />
    </View>
  );
}

function CaseCardView({ title, tags, onPress, testID }: CaseCard & { onPress: () => void; testID: string }) {
  const styles = sheet();
  // A card without a question is invisible but still opens the ask page.
  return (
    <Pressable onPress={onPress} style={[styles.card, { opacity: title === '' ? 0 : 1 }]} testID={testID}>
      <View style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
      <View style={styles.footer}>
        <Text style={styles.tags}>{`${tags} 人已解锁`}</Text>
        <Text style={styles.reveal}>立即揭晓</Text>
      </View>
    </Pressable>
  );
}

/** The ask page with the case's question; the top card's road sends its tap event once the page is built. */
function openAsk(question: string, road: 'page' | 'dialog'): void {
  void Routes.push(
    'CaseAskPage',
    { question, sendEvent: road === 'page' },
    road === 'dialog' ? 'fullScreenDialog' : 'default',
  );
}

const sheet = createScaledStyles(({ w, sp }) => ({
  strip: { height: w(188), flexGrow: 0 },
  column: { marginRight: w(12), gap: w(12) },
  card: {
    width: w(262),
    height: w(85),
    backgroundColor: HomeColors.caseCard,
    borderRadius: w(8),
    paddingHorizontal: w(12),
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  titleBox: { width: w(240), marginBottom: w(20) },
  title: { fontSize: sp(16), color: colors.textPrimary },
  footer: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tags: { fontSize: sp(12), color: colors.textHint },
  reveal: { fontSize: sp(14), color: colors.accent },
}));
