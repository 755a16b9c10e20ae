/*
 * Shows a feed of cards read from a bundled JSON file, with a like button on each. On mount the
 * page imports the JSON, turns it into MajiaModel cards and hands them to RefreshList; a failed
 * import or a non-list leaves the feed empty. Likes are page state only, one flag plus one index,
 * so at most one card is liked at a time and a new mount starts with none. Pulling the list starts
 * a timer and fetches nothing; unmounting cancels the timers and discards a load that is still
 * under way.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RefreshList } from '@/public_widget/refresh_list';
import { AppFonts } from '@/theme/colors';
import { MajiaColors } from '@/theme/majia_colors';
import { createScaledStyles } from '@/theme/styles';

import { MajiaModel } from './MajiaModel';

const IS_LIKE = require('../../../assets/images/isLike.png');
const UN_LIKE = require('../../../assets/images/unLike.png');

/** The refresh and load-more of the feed only animate. */
export const FEED_PULL_MS = 888;

/** The decoded feed asset; its own chunk, loaded when the feed is first shown. */
export async function loadJsonFromAssets(): Promise<unknown> {
  const asset = await import('../../../assets/images/majia.json');
  // A JSON import yields its data under `default` or as the module itself, depending on the
  // bundler, so both shapes are accepted.
  return (asset as { default?: unknown }).default ?? asset;
}

/** Reads the feed in asset order; an element that is not a card is left out. */
export function readFeed(decoded: unknown): MajiaModel[] {
  // The null that the page passes after a failed import also ends here, as an empty feed.
  if (!Array.isArray(decoded)) return [];
  const items: MajiaModel[] = [];
  for (const element of decoded) {
    // The try sits inside the loop so that one bad element costs only itself: three elements with
    // a bad second give two cards, and the third takes index 1.
    try {
      items.push(MajiaModel.fromJson(element));
    } catch {
      // not a card
    }
  }
  return items;
}

/** The vest face's first tab, the knowledge feed. Built afresh on every visit. */
export function M_HomePage() {
  const insets = useSafeAreaInsets();
  const s = useStyles();
  // One flag for the whole page, which means something only together with _likedIndex; the initial
  // index 0 likes nothing while the flag is false.
  const [_isLiked, setIsLiked] = useState(false);
  const [_likedIndex, setLikedIndex] = useState(0);
  const [_items, setItems] = useState<MajiaModel[]>([]);
  // The refresh and load-more waits: cleared when the page goes, so none ends on a gone list.
  const waits = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is created once and changed in place, so this reference also covers timers added
    // after the effect ran.
    const pending = waits.current;
    return () => {
      // A cleared wait never settles its promise, so whatever is chained to it does not run after
      // unmount.
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        // Removed as it fires, so the set holds only timers still running; several waits may
        // overlap.
        waits.current.delete(t);
        resolve();
      }, ms);
      waits.current.add(t);
    });

  useEffect(() => {
    // The import cannot be cancelled, so this flag stops a late result from being set on an
    // unmounted page.
    let alive = true;
    const _loadJson = async () => {
      setItems([]);
      let decoded: unknown = null;
      try {
        decoded = await loadJsonFromAssets();
      } catch {
        decoded = null;
      }
      if (alive) setItems(readFeed(decoded));
    };
    void _loadJson();
    return () => {
      alive = false;
    };
  }, []);

  const _onLike = (index: number) => {
    setLikedIndex(index);
    // The flag flips whichever card is tapped. With card 1 liked, a tap on card 2 leaves nothing
    // liked and a second tap likes card 2. The updater form makes quick taps before a redraw each
    // count.
    setIsLiked((liked) => !liked);
  };

  // `length` is the text's length and serves as the like count: a text of 20 characters shows 19,
  // and 20 while liked.
  const m_cell = (content: string, userName: string, index: number, length: number) => {
    const liked = _isLiked && _likedIndex === index;
    return (
      <View style={s.card} testID={`majia-cell-${index}`}>
        <Text style={s.content}>{content}</Text>
        <View style={s.row}>
          <Text style={s.userName}>{userName}</Text>
          <View style={s.fill} />
          <Pressable
            testID={`majia-like-${index}`}
            onPress={() => _onLike(index)}
            hitSlop={8}
            accessibilityRole="button"
            aria-selected={liked}
          >
            <Image source={liked ? IS_LIKE : UN_LIKE} style={s.likeIcon} />
          </Pressable>
          <Text style={s.likeCount} testID={`majia-like-count-${index}`}>
            {liked ? length : length - 1}
          </Text>
        </View>
      </View>
    );
  };

  // A like leaves `data` the same array, so `extraData` carries the like state to make the rows
  // redraw. Keys are positions, since cards have no id. A refresh wait fulfils, while a load-more
  // wait always ends in a rejection because there is never a further page.
  const _bodyView = () => (
    <RefreshList<MajiaModel>
      testID="majia-feed"
      data={_items}
      extraData={`${_isLiked}-${_likedIndex}`}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={s.list}
      renderItem={({ item, index }) => m_cell(item.content, item.userName, index, item.content.length)}
      onRefresh={() => wait(FEED_PULL_MS)}
      onLoading={() => wait(FEED_PULL_MS).then(() => Promise.reject(new Error('no more items')))}
    />
  );

  return (
    <View style={[s.page, { paddingTop: insets.top }]} testID="m-home-page">
      <View style={s.bar}>
        <Text style={s.title}>知识</Text>
      </View>
      {_bodyView()}
    </View>
  );
}

const useStyles = createScaledStyles(({ w, sp }) => ({
  page: { flex: 1, backgroundColor: MajiaColors.ground },
  bar: { height: w(48), alignItems: 'center', justifyContent: 'center', backgroundColor: MajiaColors.ground },
  title: { fontSize: sp(16), fontWeight: '500', color: MajiaColors.title, fontFamily: AppFonts.sourceHanSerif },
  list: { padding: w(16) },
  card: {
    backgroundColor: MajiaColors.card,
    borderRadius: w(16),
    padding: w(16),
    marginBottom: w(16),
    gap: w(10),
  },
  content: { fontSize: sp(14), color: MajiaColors.content, fontFamily: AppFonts.pingFang, textAlign: 'left' },
  row: { flexDirection: 'row', alignItems: 'center' },
  userName: { fontSize: sp(12), lineHeight: sp(22), color: MajiaColors.userName, fontFamily: AppFonts.pingFang },
  fill: { flex: 1 },
  likeIcon: { width: w(18), height: w(18), marginRight: w(4) },
  likeCount: { fontSize: sp(14), fontWeight: '400', color: MajiaColors.likeCount },
}));
