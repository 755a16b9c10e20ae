/*
 * Draws nothing until the first successful answer, then a card of suggested questions with a
 * triangle at its left edge. Mounting and pressing "换一换" both go through one loader, which
 * replaces the whole row list with the answer. Tapping a row only passes its title to the parent
 * through onTap; the card sends no question itself. A failed request changes no state, so whatever
 * was on screen stays.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { GuessDataList } from '@/data/guess_ask_model';
import { PlatformIdentity } from '@/platform/identity';
import { usePageRequests } from '@/services/page_requests';
import { AskColors } from '@/theme/ask_colors';
import { AppFonts } from '@/theme/colors';
import { createScaledStyles } from '@/theme/styles';

import { suggestedQuestions } from '../api';
import { CustomListTile } from './custom_list_tile';

const LEFT_TRIANGLE = require('../../../../assets/images/left_triangle.png');
const TIWEN = require('../../../../assets/images/ai_tiwen.png');

export interface AskListCellProps {
  /** Gets the tapped question's title. */
  onTap: (title: string) => void;
  testID?: string;
}

/** The card of four suggested questions, with "换一换" for four others. */
export function AskListCell({ onTap, testID = 'ask-list-cell' }: AskListCellProps) {
  const s = useStyles();
  const req = usePageRequests();
  const [_rowsList, setRows] = useState<GuessDataList[]>([]);
  // Kept apart from the list, so an answer with no rows still draws the card and its "换一换" button,
  // while no answer at all draws nothing. It is set to true and never cleared.
  const [_didLoad, setDidLoad] = useState(false);

  // Nothing is cleared before the request goes out, so the old rows stay readable and tappable
  // until the new ones arrive.
  const _downListWithIndex = () => {
    // The rows follow the answer that arrives last.
    void req.run(suggestedQuestions, (result) => {
      if (result.kind !== 'ok') return;
      setRows(result.value.data.list);
      setDidLoad(true);
    });
  };

  useEffect(() => {
    _downListWithIndex();
    // Loaded once per card; "换一换" asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, including the renders before the first answer.
  if (!_didLoad) return null;

  return (
    <View style={s.box} testID={testID}>
      <Image source={LEFT_TRIANGLE} style={s.tail} contentFit="fill" />
      <View style={s.card}>
        <View style={s.header}>
          <Text style={s.title}>猜你想问</Text>
          <Image source={TIWEN} style={s.tiwen} contentFit="contain" />
          <View style={s.flex} />
          <Pressable style={s.change} onPress={_downListWithIndex} testID={`${testID}-change`}>
            <Text style={s.changeText}>换一换</Text>
          </Pressable>
        </View>
        <View style={[s.rows, PlatformIdentity.isAndroid ? s.rowsAndroid : s.rowsOther]}>
          {_rowsList.map((row, i) => (
            <Pressable
              key={`${row.id ?? 'row'}-${i}`}
              onPress={() => onTap(row.title ?? '')}
              style={({ pressed }) => (pressed ? s.pressed : null)}
              testID={`${testID}-row-${i}`}
            >
              <CustomListTile title={row.title ?? ''} />
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * In design units the tail and card fill the box: 10 + 343 = 353. Inside the card, padding 24 +
 * header 24 + gap 8 + rows 168 = 224, which fits in 225. The 168 is four tiles of 42; at the
 * Android height of 164 the last 4 units of the fourth tile are clipped, as is a fifth row on
 * either platform. Change the tile height and these heights together.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  box: { width: w(353), height: w(233), flexDirection: 'row', alignItems: 'flex-start' },
  tail: { width: w(10), height: w(12), marginTop: w(10) },
  card: {
    width: w(343),
    height: w(225),
    borderRadius: w(8),
    padding: w(12),
    backgroundColor: AskColors.white,
    rowGap: w(8),
  },
  header: { height: w(24), flexDirection: 'row', alignItems: 'center' },
  title: { color: AskColors.accent, fontSize: sp(18), fontWeight: '700', fontFamily: AppFonts.shuHei, marginRight: w(5) },
  tiwen: { width: w(20), height: w(20) },
  flex: { flex: 1 },
  change: { width: w(70), height: w(26), paddingLeft: w(30), justifyContent: 'center' },
  changeText: { color: AskColors.text999, fontSize: sp(12), textAlign: 'right' },
  rows: { overflow: 'hidden' },
  rowsAndroid: { height: w(164) },
  rowsOther: { height: w(168) },
  pressed: { opacity: 0.6 },
}));
