/*
 * Shows a titled, sideways-scrolling strip of question cards, two to a column, and opens the ask
 * page with the title of the tapped card. On mount it posts one request for a page of six cases of
 * the given type; a reply that can be read goes into state, which is cut into column pairs on each
 * render. Both cards of a column go through the same opener, but the top one pushes a default
 * route whose page sends an analytics event, while the bottom one pushes a full-screen dialog
 * without it. Until such a reply arrives the strip has no columns.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { DioManager } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { OVNavigator } from '@/navigation/ov_navigator';
import { usePage } from '@/navigation/page_context';
import { GuessAskingModel, type GuessDataList } from '@/pages/ask/model/guess_ask_model';
import { AskHomePage } from '@/pages/ask/pages/ask_home_page';
import { analytics } from '@/platform/analytics';
import { AppColors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { tryRead } from '@/utils/json_reader';

import { HomeSectionPanel } from './home_section_panel';
import { scaledStyles } from './scaled_styles';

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

  // Asked once in the section's life; rebuilds by the parent send nothing.
  useEffect(() => {
    // Cleared on unmount, so a reply that comes later is dropped instead of setting state; the
    // request itself is not cancelled.
    let alive = true;
    const _downList = () => {
      DioManager.getInstance().post(
        Url.messagesCase,
        { page: '1', pagesize: '6', que_type: String(queType) },
        (envelope) => {
          const model = tryRead(() => GuessAskingModel.fromJson(envelope));
          if (alive && model) setList(model.data.list);
        },
      );
    };
    // The query type is read at this moment only. Showing another type needs a fresh mount, since
    // the effect does not depend on it.
    _downList();
    return () => {
      alive = false;
    };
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
  // Called as a plain function from the map, so the key on the returned view is what identifies
  // the column. Column 1 holds the test ids 2 and 3.
  const styles = sheet();
  return (
    <View key={column} style={styles.column}>
      <CaseCardView title={topTitle} tags={topTags} onPress={() => onTopTap(topTitle)} testID={`home-daily-case-${column * 2}`} />
      <View style={styles.cardGap} />
      <CaseCardView
        title={bottomTitle}
        tags={bottomTags}
        onPress={() => onBottomTap(bottomTitle)}
        testID={`home-daily-case-${column * 2 + 1}`}
      />
    </View>
  );
}

/**
 * A filler is faded by opacity rather than left out, which keeps its size: the column stays 85 +
 * 12 + 85 = 182 units high.
 */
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
      <View style={styles.titleGap} />
      <View style={styles.footer}>
        <Text style={styles.tags}>{`${tags} 人已解锁`}</Text>
        <Text style={styles.reveal}>立即揭晓</Text>
      </View>
    </Pressable>
  );
}

/** The ask page opened from a case; the top card's road sends its tap event once the page is built. */
function CaseAskPage({ question, sendEvent }: { question: string; sendEvent: boolean }) {
  // Read here, inside the pushed page, because `openAsk` runs outside a component and cannot call
  // hooks.
  const page = usePage();
  useEffect(() => {
    if (sendEvent) analytics.sdk.onEvent('DJ_richangjiehuo', {});
  }, [sendEvent]);
  return <AskHomePage title={question} onBack={() => page.pop()} />;
}

function openAsk(question: string, road: 'page' | 'dialog'): void {
  void OVNavigator.push(
    'AskHomePage',
    () => <CaseAskPage question={question} sendEvent={road === 'page'} />,
    road === 'dialog' ? 'fullScreenDialog' : 'default',
  );
}

/**
 * The strip's 188 units leave 6 to spare around a 182-unit column; flexGrow 0 stops the scroll
 * view from stretching further down.
 */
const sheet = scaledStyles(() => ({
  strip: { height: w(188), flexGrow: 0 },
  column: { marginRight: w(12) },
  cardGap: { height: w(12) },
  card: {
    width: w(262),
    height: w(85),
    backgroundColor: '#F9F9F9',
    borderRadius: w(8),
    paddingHorizontal: w(12),
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  titleBox: { width: w(240) },
  title: { fontSize: sp(16), color: AppColors.text333 },
  titleGap: { height: w(20) },
  footer: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tags: { fontSize: sp(12), color: AppColors.text999 },
  reveal: { fontSize: sp(14), color: AppColors.accent },
}));
