/*
 * Draws one chat entry: a divination answer, an AI reading that unfolds beneath it, and a banner
 * leading to the order page for a master. The cell holds no state of its own. It takes the session
 * for its id from the store in context, asks it to load, and redraws from what the session
 * publishes. Taps on the AI button go back to the session, while the consult tap goes to the
 * router once there is an answer. Until then the same layout is filled with dots.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Routes } from '@/navigation/routes';
import { analytics } from '@/platform/analytics';
import { OVToast } from '@/public_widget/overlay/toast';
import { AppFonts } from '@/theme/colors';
import { AskColors } from '@/theme/ask_colors';
import { w } from '@/theme/scale';
import { createScaledStyles } from '@/theme/styles';
import { useObservable } from '@/utils/observable';
import { OVImage } from '@/utils/ov_image';

import type { AnswerSession, AnswerStore } from '../model/answer_session';
import { DownArrow } from './custom_list_tile';
import { WaitingBubble } from './loading_cell';

const LEFT_TRIANGLE = require('../../../../assets/images/left_triangle.png');
const JIEDU = require('../../../../assets/images/ai_jiedu.png');
const DIBU = require('../../../../assets/images/ai_dibu.png');
const TO_DAREN = require('../../../../assets/images/todarenorder.png');

/** The answer sessions of the chat list that holds the cell. */
export const AnswerStoreContext = createContext<AnswerStore | null>(null);

/**
 * The context defaults to null, so a cell outside a provider fails here with a clear message. The
 * store must return the same session for the same id on every render, because the load effect is
 * keyed on that object and would otherwise run again after each render.
 */
function useAnswerSession(id: number): AnswerSession {
  const store = useContext(AnswerStoreContext);
  if (!store) throw new Error('AnswerCell needs an AnswerStoreContext');
  return store.session(id);
}

/**
 * Stands in while the answer is loading, and also for a single text, title or description that is
 * missing from an answer that did arrive.
 */
const PLACEHOLDER = '...';

/** The divination answer of one question, its streamed AI interpretation and the way to a master. */
export function AnswerCell({ id }: { id: number }) {
  const s = useStyles();
  const session = useAnswerSession(id);
  const view = useObservable(session);
  const { answer, isExpanded, isTyping, shownText, canAskAgain } = view;

  // Runs on mount and again if the id leads to another session. There is no cleanup because the
  // session belongs to the store, not to the cell, and may outlive this view.
  useEffect(() => {
    session.load();
  }, [session]);

  // The optional chain stops at a missing answer, so undefined here means "not arrived yet", which
  // is different from an empty list. The drawing below relies on that difference. At most three
  // entries are kept.
  const liuyao = answer?.data.answer.liuyao.slice(0, 3);
  // Unlike the pictures, sections are not padded: an answer with two gives two rows, while no
  // answer yet gives three rows of dots.
  const sections = answer?.data.answer.xiang_list.slice(0, 3);

  // Without an answer the toast appears only when `askAnswerAgain` returns true; otherwise the tap
  // passes silently. In both cases it stops before the event and the navigation.
  const _toDaren = () => {
    if (!answer) {
      // Without the answer there is nothing to order: it is asked for again if it
      // did not come, and its arrival opens nothing by itself.
      if (session.askAnswerAgain()) OVToast.show('解答还在加载，请稍候');
      return;
    }
    // Recorded only for taps that go on to the order page. The title and question id passed there
    // come from the loaded answer, not from the cell's `id` prop.
    analytics.sdk.onEvent('DJ_zixun', {});
    void Routes.push('AskMakeOrder', { title: answer.data.title, questionId: answer.data.id });
  };

  // This and the two helpers below are called as plain functions. Used as components they would be
  // new types on every render, and React would remount their contents, pictures included, with
  // each update of the typed text.
  const _contentWidget = () => (
    <>
      <View style={s.header}>
        <Image source={JIEDU} style={s.headerIcon} contentFit="contain" />
        <Text style={s.headerText}>AI解答</Text>
      </View>
      <View style={s.pictures}>
        {[0, 1, 2].map((i) => {
          const item = liuyao ? liuyao[i] : undefined;
          // An answer with fewer than three entries leaves an empty column, so the others keep
          // their width of one third. With two entries, slots 0 and 1 are drawn and slot 2 is
          // blank. With no answer yet, all three slots fall through to the dots.
          if (liuyao && !item) return <View key={i} style={s.column} />;
          return (
            <View key={i} style={s.column} testID={`answer-${id}-liuyao-${i}`}>
              <View style={s.picture}>{OVImage.network(item?.image ?? '')}</View>
              <Text style={s.caption}>{item?.text ?? PLACEHOLDER}</Text>
            </View>
          );
        })}
      </View>
      <View style={s.sections} testID={`answer-${id}-sections`}>
        {(sections ?? [null, null, null]).map((section, i) => (
          <Text key={i} style={s.sectionText}>
            <Text style={s.sectionTitle}>{`${section?.title ?? PLACEHOLDER}: `}</Text>
            {section?.desc ?? PLACEHOLDER}
          </Text>
        ))}
      </View>
    </>
  );

  // Appears in one of two places, never both: in the heading while collapsed, or under the reading
  // when expanded and `canAskAgain` is set. Both call `toggleExpand`, so the session decides what
  // the tap means.
  const _aiButton = () => (
    <Pressable style={s.aiButton} onPress={() => session.toggleExpand()} testID={`answer-${id}-ai-button`}>
      <Text style={s.aiButtonText}>查看智能AI解读</Text>
      <DownArrow size={w(22)} color={AskColors.orange} />
    </Pressable>
  );

  // Shows whatever portion of the text the session has released so far; the typing effect comes
  // from the session's updates, not from an animation here.
  const _animTextCon = () => (
    <Text style={s.typed} testID={`answer-${id}-ai-text`}>
      {shownText}
    </Text>
  );

  // Collapsed, the cell shows the AI button and an 18 gap. Expanded, it shows the title, then the
  // waiting bubble until `isTyping` is set, then the text, which stays only as long as `isTyping`
  // does.
  return (
    <View style={s.row} testID={`answer-cell-${id}`} aria-busy={!answer}>
      <Image source={LEFT_TRIANGLE} style={s.tail} contentFit="fill" />
      <View style={s.bubble}>
        {_contentWidget()}
        <View style={s.aiHeader}>
          {isExpanded ? <Text style={s.aiTitle}>小岚AI解答</Text> : _aiButton()}
        </View>
        <View style={{ height: isExpanded ? 0 : w(18) }} />
        {isExpanded ? isTyping ? _animTextCon() : <WaitingBubble testID={`answer-${id}-ai-waiting`} /> : null}
        {isExpanded && canAskAgain ? <View style={s.askAgain}>{_aiButton()}</View> : null}
        <View style={{ height: isExpanded ? w(8) : 0 }} />
        <View style={s.line} />
        <View style={s.banner}>
          <Image source={DIBU} style={s.bannerImage} contentFit="fill" />
          <View style={s.bannerRow}>
            <Image source={TO_DAREN} style={s.bannerIcon} contentFit="contain" />
            <Text style={s.bannerText}>真人大师在线解惑</Text>
            <View style={s.flex} />
            <Pressable onPress={_toDaren} testID={`answer-${id}-consult`}>
              <LinearGradient
                colors={[AskColors.consultFrom, AskColors.consultTo]}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={s.consult}
              >
                <Text style={s.consultText}>咨询</Text>
              </LinearGradient>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The widths depend on each other: the 10 tail and 343 bubble fill the 353 row, and the bubble
 * less its 12 padding on each side leaves 319 for the pictures and the banner. The divider's
 * margin of -12 cancels that padding, so it runs from edge to edge. The scale function is renamed
 * `u` here because `w` is already imported for the arrow size.
 */
const useStyles = createScaledStyles(({ w: u, sp }) => ({
  row: { width: u(353), flexDirection: 'row', alignItems: 'flex-start', marginBottom: u(8) },
  tail: { width: u(10), height: u(12), marginTop: u(10) },
  bubble: { width: u(343), borderRadius: u(8), padding: u(12), backgroundColor: AskColors.white },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: u(5) },
  headerIcon: { width: u(22), height: u(22) },
  headerText: { color: AskColors.accent, fontSize: sp(18), fontFamily: AppFonts.custom },
  pictures: {
    marginTop: u(8),
    width: u(319),
    height: u(121),
    borderRadius: u(8),
    paddingTop: u(5),
    backgroundColor: AskColors.pictureBox,
    flexDirection: 'row',
  },
  column: { flex: 1, alignItems: 'center' },
  picture: { width: u(72), height: u(72) },
  caption: { marginTop: u(8), color: AskColors.black, fontSize: sp(12), textAlign: 'center' },
  sections: { marginTop: u(14), rowGap: u(14) },
  sectionText: { color: AskColors.text333, fontSize: sp(14), fontWeight: '400', lineHeight: sp(14) * 1.57 },
  sectionTitle: { color: AskColors.black, fontSize: sp(14), fontWeight: '600' },
  aiHeader: { marginTop: u(15), alignItems: 'center' },
  askAgain: { marginTop: u(12), alignItems: 'center' },
  aiButton: {
    width: u(120),
    height: u(26),
    borderRadius: u(22),
    paddingLeft: u(10),
    paddingRight: u(3),
    backgroundColor: AskColors.greeting,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  aiButtonText: { color: AskColors.orange, fontSize: sp(12) },
  aiTitle: { alignSelf: 'flex-start', color: AskColors.accent, fontSize: sp(16), fontFamily: AppFonts.custom },
  typed: {
    alignSelf: 'stretch',
    backgroundColor: AskColors.white,
    color: AskColors.text333,
    fontSize: sp(14),
    fontWeight: '400',
    lineHeight: sp(14) * 1.57,
    textAlign: 'left',
  },
  line: { height: 1, marginHorizontal: -u(12), backgroundColor: AskColors.divider },
  banner: { marginTop: u(8), width: u(319), height: u(60) },
  bannerImage: { position: 'absolute', left: 0, top: 0, width: u(319), height: u(60) },
  bannerRow: { width: u(319), height: u(60), paddingHorizontal: u(20), flexDirection: 'row', alignItems: 'center' },
  bannerIcon: { width: u(30), height: u(30), marginRight: u(5) },
  bannerText: { color: AskColors.consultText, fontSize: sp(18), fontFamily: AppFonts.custom },
  flex: { flex: 1, minWidth: u(5) },
  consult: { width: u(54), height: u(27), borderRadius: u(6), alignItems: 'center', justifyContent: 'center' },
  consultText: { color: AskColors.white, fontSize: sp(12) },
}));
