/*
 * Shows one interpretation with its comments and lets the reader vote, like and write. The counts
 * and marks on screen come from the fetched model alone: a vote, a like or a new comment goes to
 * the server, and an accepted answer triggers the same fetch as the first load, whose result
 * replaces the model. Separately, the scroll position decides whether the app bar is transparent
 * or white.
 */
import { Image } from 'expo-image';
import { useCallback, useContext, useState } from 'react';
import {
  Pressable,
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ListElementC, PingLunListModel } from '@/data/home_pinglun_model';
import { addComment, interpretComments, relationAdd, Relation } from '@/pages/home/masters_api';
import { InputButtomWidget } from '@/pages/home/widgets/InputButtomWidget';
import { PopRoute } from '@/pages/home/widgets/popRoute';
import { useBackAction } from '@/public_widget/back_action';
import { FirstLoadView, loadRequest, useFirstLoad } from '@/public_widget/first_load';
import { usePageOverlays } from '@/public_widget/overlay/use_page_overlays';
import { usePageRequests } from '@/services/page_requests';
import { AppFonts } from '@/theme/colors';
import { MastersColors } from '@/theme/masters_colors';
import { w } from '@/theme/scale';
import { createScaledStyles } from '@/theme/styles';
import { OVImage } from '@/utils/ov_image';

const BACKGROUND = require('../../../../assets/images/homeInterpretBG.png');
const BACK = require('../../../../assets/images/blackBack.png');
const LIKED = require('../../../../assets/images/isLike.png');
const UNLIKED = require('../../../../assets/images/unLike.png');
const EDIT = require('../../../../assets/images/edit_pinglun.png');

export interface HomeInterpretPageProps {
  /** The interpretation's key (an article's "detail_key"). */
  detailKey: string;
}

/** The app bar turns white once the content has scrolled past half of 50 design units. */
export function scrollRatio(offset: number): number {
  // The quotient is clamped to 0..1. At a scale where w(50) is 50, offset 20 gives 0.4, 30 gives
  // 0.6, 80 gives 1, and a negative offset from an overscroll bounce gives 0.
  return Math.min(1, Math.max(0, offset / w(50)));
}

/** One interpretation: its text, the featured comments with likes, the "岚" vote and a comment field. */
export function HomeInterpretPage({ detailKey }: HomeInterpretPageProps) {
  const s = useStyles();
  const back = useBackAction();
  const req = usePageRequests();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Null until the first successful fetch and not set back to null afterwards, so a failed reload
  // leaves the earlier content on screen.
  const [_lunListModel, setModel] = useState<PingLunListModel | null>(null);
  const [opaqueBar, setOpaqueBar] = useState(false);

  // Serves as the first load and as the reload after an accepted change. useCallback keeps its
  // identity until detailKey or req changes, so useFirstLoad is not handed a new function on each
  // render.
  const _downInfo = useCallback(
    () =>
      loadRequest(req, () => interpretComments(detailKey), (result) => {
        // Returning false reports that no answer was taken in, and the stored model stays as it
        // was.
        if (result.kind !== 'ok') return false;
        setModel(result.value);
        return true;
      }),
    [detailKey, req],
  );
  const load = useFirstLoad([_downInfo]);

  // Votes and likes change nothing until the server accepts them; then the list reloads.
  const _addDianzan = (kind: typeof Relation.vote | typeof Relation.like, relationId: string) => {
    // void marks the promise as deliberately not awaited, since the outcome is handled in the
    // callback. relationId is the page's detailKey for a vote and the comment's id as text for a
    // like.
    void req.run(
      () => relationAdd(kind, relationId),
      (result) => {
        if (result.kind === 'ok') void _downInfo();
      },
    );
  };

  // The new text is not inserted into the list here; it can show up only through the fetch that
  // follows an accepted answer.
  const _AddPinglun = (text: string) => {
    void req.run(
      () => addComment(text, detailKey),
      (result) => {
        if (result.kind === 'ok') void _downInfo();
      },
    );
  };

  // The input belongs to this page: it closes when the page goes (a browser back, a log-out).
  const overlays = usePageOverlays();

  const openInput = () => {
    // The result of push goes to the overlay tracker, which is what ties the open input to this
    // page. Without track, nothing here would close it when the page goes.
    overlays.track(
      new PopRoute(
        (close) => <InputButtomWidget onEditingCompleteText={(text) => _AddPinglun(text)} close={close} />,
        300,
      ).push(),
    );
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Strictly above half: with w(50) at 50, offset 25 still gives a clear bar and 26 a white one.
    const white = scrollRatio(e.nativeEvent.contentOffset.y) > 0.5;
    // Redraw only when the bar's look changes.
    setOpaqueBar((was) => (was === white ? was : white));
  };

  // The check is on the model and not on the load state, so a later reload does not bring this
  // branch back. It supplies its own bar with a back button, because the floating one further down
  // is not drawn yet.
  if (!_lunListModel) {
    return (
      <View style={s.page} testID="home-interpret">
        <FirstLoadView
          load={load}
          bar={
            <View style={[s.appBar, s.loadBar, { paddingTop: top }]}>
              <Pressable onPress={back} style={s.back} testID="app-bar-back">
                <Image source={BACK} style={s.backIcon} contentFit="contain" />
              </Pressable>
              <Text style={s.barTitle} numberOfLines={1}>
                {''}
              </Text>
              <View style={s.back} />
            </View>
          }
        />
      </View>
    );
  }

  const data = _lunListModel.data;
  // Just the number 1 counts as voted; any other value gives the unvoted look.
  const voted = data.is_up_lan === 1;

  // The app bar comes last so that it is drawn over the scrolling content; its title stays laid
  // out and merely turns transparent. The bottom bar nests Pressables, and a touch goes to the
  // innermost one: a tap on 岚 sends one vote and not two, a tap on the pill opens the input, and a
  // tap on the gaps between them votes as well. Comment keys add the position, so repeated ids
  // stay distinct.
  return (
    <View style={s.page} testID="home-interpret">
      <Image source={BACKGROUND} style={s.background} contentFit="fill" />
      <ScrollView
        style={s.flex}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="interpret-scroll"
        contentContainerStyle={{ paddingTop: top }}
      >
        <View style={s.topSpace} />
        <Text style={s.title} testID="interpret-title">
          {data.title_desc.title}
        </Text>
        <Text style={s.desc} numberOfLines={99} ellipsizeMode="tail">
          {data.title_desc.desc}
        </Text>
        <View style={s.card}>
          <Text style={s.header} testID="interpret-count">
            {'精选评论  '}
            <Text style={s.headerCount}>
              （{data.all_count}条）
            </Text>
          </Text>
          {data.list.map((c, i) => (
            <CommentRow key={`${c.id}-${i}`} comment={c} onLike={() => _addDianzan(Relation.like, String(c.id))} />
          ))}
        </View>
      </ScrollView>
      <Pressable style={s.bar} onPress={() => _addDianzan(Relation.vote, detailKey)} testID="interpret-bar">
        <Pressable
          style={[s.vote, voted ? s.voteOn : s.voteOff]}
          onPress={() => _addDianzan(Relation.vote, detailKey)}
          testID={voted ? 'interpret-vote-on' : 'interpret-vote'}
        >
          <Text style={[s.voteLabel, { color: voted ? MastersColors.white : MastersColors.orange }]}>岚</Text>
          <Text style={[s.voteCount, { color: voted ? MastersColors.white : MastersColors.orange }]} testID="interpret-vote-count">
            {data.up_lan_nums}
          </Text>
        </Pressable>
        <Pressable style={s.commentPill} onPress={openInput} testID="interpret-write">
          <Image source={EDIT} style={s.editIcon} contentFit="contain" />
          <Text style={s.commentHint}>写评论...</Text>
        </Pressable>
      </Pressable>
      <View style={s.barFoot} />
      <View
        style={[s.appBar, { paddingTop: top, backgroundColor: opaqueBar ? MastersColors.white : MastersColors.transparent }]}
        testID={opaqueBar ? 'interpret-app-bar-white' : 'interpret-app-bar-clear'}
      >
        <Pressable onPress={back} style={s.back} testID="app-bar-back">
          <Image source={BACK} style={s.backIcon} contentFit="contain" />
        </Pressable>
        <Text
          style={[s.barTitle, { color: opaqueBar ? MastersColors.black : MastersColors.transparent }]}
          numberOfLines={1}
        >
          {data.title_desc.title}
        </Text>
        <View style={s.back} />
      </View>
    </View>
  );
}

/** One comment; a tap anywhere on it likes it. Names and texts are shown as plain text. */
function CommentRow({ comment, onLike }: { comment: ListElementC; onLike: () => void }) {
  const s = useStyles();
  // Picks the heart of the row's state, icon and test id; the number beside it is the server's
  // up_num as received.
  const liked = comment.is_up === 1;
  // The row knows nothing of requests: onLike arrives already bound to this comment's id.
  return (
    <Pressable style={s.row} onPress={onLike} testID={`interpret-comment-${comment.id}`}>
      <View style={s.rowInner}>
        <View style={s.avatar}>{OVImage.network(comment.head_img)}</View>
        <View style={s.flex}>
          <View style={s.rowHead}>
            <Text style={s.nick} numberOfLines={1}>
              {comment.nick_name}
            </Text>
            <Image
              source={liked ? LIKED : UNLIKED}
              style={s.likeIcon}
              contentFit="contain"
              testID={liked ? 'comment-liked' : 'comment-unliked'}
            />
            <Text style={s.likeCount} testID="comment-like-count">
              {comment.up_num}
            </Text>
          </View>
          <Text style={s.content} numberOfLines={99}>
            {comment.content}
          </Text>
        </View>
      </View>
      <View style={s.divider} />
    </Pressable>
  );
}

/**
 * The w here is the callback's own parameter and hides the imported one that scrollRatio uses.
 * appBar is absolute so that content can scroll beneath it; loadBar is merged after it and turns
 * it back to relative. The equal w(56) slots on both sides keep barTitle centred. topSpace adds
 * 108 units below the safe-area inset, so the heading starts clear of the bar's 48. minHeight
 * keeps the white card at 300 units even with few or no comments.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  page: { flex: 1, backgroundColor: MastersColors.white },
  flex: { flex: 1 },
  background: { position: 'absolute', left: 0, top: 0, width: w(375), height: w(527) },
  appBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Over the error view the bar takes its place in the column, with an empty title.
  loadBar: { position: 'relative', backgroundColor: MastersColors.white },
  back: { width: w(56), height: w(48), alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: w(24), height: w(24) },
  barTitle: { flex: 1, textAlign: 'center', fontSize: sp(16), fontFamily: AppFonts.sourceHanSerif },
  topSpace: { height: w(108) },
  title: { fontSize: sp(28), fontWeight: '700', color: MastersColors.black, paddingHorizontal: w(16) },
  desc: { fontSize: sp(14), color: MastersColors.black, paddingHorizontal: w(16), marginTop: w(12), lineHeight: sp(22) },
  card: {
    marginTop: w(20),
    backgroundColor: MastersColors.white,
    borderTopLeftRadius: w(16),
    borderTopRightRadius: w(16),
    paddingHorizontal: w(16),
    paddingTop: w(16),
    minHeight: w(300),
  },
  header: { fontSize: sp(16), fontWeight: '600', color: MastersColors.text333, marginBottom: w(8) },
  headerCount: { fontSize: sp(14), fontWeight: '400', color: MastersColors.text999 },
  row: { paddingTop: w(12) },
  rowInner: { flexDirection: 'row', gap: w(10) },
  avatar: { width: w(36), height: w(36), borderRadius: w(18), overflow: 'hidden' },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  nick: { flex: 1, fontSize: sp(14), color: MastersColors.text999 },
  likeIcon: { width: w(16), height: w(16) },
  likeCount: { marginLeft: w(4), fontSize: sp(12), color: MastersColors.text999, minWidth: w(16) },
  content: { marginTop: w(6), fontSize: sp(14), color: MastersColors.text333, lineHeight: sp(20) },
  divider: { height: 1, backgroundColor: MastersColors.divider, marginTop: w(12) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(12),
    paddingHorizontal: w(16),
    paddingTop: w(10),
    backgroundColor: MastersColors.white,
  },
  vote: {
    height: w(36),
    minWidth: w(72),
    paddingHorizontal: w(14),
    borderRadius: w(18),
    borderWidth: 1,
    borderColor: MastersColors.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
  },
  voteOn: { backgroundColor: MastersColors.orange },
  voteOff: { backgroundColor: MastersColors.white },
  voteLabel: { fontSize: sp(16), fontFamily: AppFonts.custom },
  voteCount: { fontSize: sp(14) },
  commentPill: {
    flex: 1,
    height: w(36),
    borderRadius: w(18),
    backgroundColor: MastersColors.divider,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(14),
    gap: w(6),
  },
  editIcon: { width: w(16), height: w(16) },
  commentHint: { fontSize: sp(14), color: MastersColors.text999 },
  barFoot: { height: w(20), backgroundColor: MastersColors.white },
}));
