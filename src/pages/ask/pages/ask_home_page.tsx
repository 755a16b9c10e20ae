/*
 * Draws the assistant chat page and leaves its state and actions to useAskHomePage. The hook's
 * `shown` entries become cells chosen by url_type, and its handlers are wired to the list, the
 * composer, the close icon and the menu sheet. A tapped suggestion and the typing in the composer
 * write the same `text`, so a suggestion can still be edited before it is sent. Answer cells get
 * only an id as a prop; the store they share comes to them through AnswerStoreContext, so they
 * must be drawn inside its provider.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { KeyboardAvoidingView, Pressable, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PlatformIdentity } from '@/platform/identity';
import type { OverlayHandle } from '@/public_widget/overlay/overlay_store';
import { RefreshScrollView } from '@/public_widget/refresh_list';
import { Sheet } from '@/public_widget/sheet';
import { AppFonts } from '@/theme/colors';
import { AskColors } from '@/theme/ask_colors';
import { createScaledStyles } from '@/theme/styles';

import { UrlType } from '../model/message_list_model';
import { AnswerCell, AnswerStoreContext } from '../widget/answer_cell';
import { AskListCell } from '../widget/ask_list_cell';
import { ChatStringCell } from '../widget/chat_string_cell';
import { KeepAliveWrapper } from '../widget/keep_alive_wrapper';
import { LoadingCell } from '../widget/loading_cell';

import { useAskHomePage, type Entry } from './use_ask_home_page';

/**
 * Metro resolves these images while bundling, so the paths have to stay literal strings, relative
 * to this folder.
 */
const DISMISS = require('../../../../assets/images/dismiss.png');
const ROBOT = require('../../../../assets/images/ai_robot.png');
const SEND = require('../../../../assets/images/shurukuang.png');

export interface AskHomePageProps {
  /** A question put into the composer when the tab opens (not sent). */
  title: string;
  /** Run by the close icon. */
  onBack: () => void;
}

/** The chat with the assistant 小岚: history, composer, suggested questions and answers. */
export function AskHomePage({ title, onBack }: AskHomePageProps) {
  const s = useStyles();
  const insets = useSafeAreaInsets();
  const chat = useAskHomePage({ title, onBack });
  const { answers, composer, scroller, text, setText, shown, masked } = chat;

  // Opens the menu sheet with its four rows. The handle goes through chat.track as well as into
  // `sheet`, which lets the hook know of a sheet that is still open.
  const _bottomSelect = () => {
    // The row handlers read `sheet` only when pressed, after Sheet.show has returned and the
    // constant is set. Reading it while the rows are being built could throw, as the constant may
    // not be initialised yet.
    const sheet: OverlayHandle = chat.track(Sheet.show(
      (close) => (
        <View style={[s.menu, { paddingBottom: insets.bottom }]} testID="ask-menu">
          {(
            [
              ['猜你喜欢', 'ask-menu-guess', false],
              ['清空记录', 'ask-menu-clear', false],
              ['帮助', 'ask-menu-help', false],
              ['取消', 'ask-menu-cancel', true],
            ] as const
          ).map(([label, testID, muted], i) => (
            <View key={testID}>
              {i > 0 ? <View style={s.menuLine} /> : null}
              <Pressable
                style={s.menuItem}
                testID={testID}
                onPress={() => {
                  // The testID doubles as the key that picks the action, so renaming one in the
                  // table means renaming it here too. A row that matches no branch, such as 取消,
                  // just closes the sheet.
                  if (testID === 'ask-menu-guess') {
                    chat.menuGuess();
                    close();
                  } else if (testID === 'ask-menu-clear') {
                    // Unlike the other rows this one does not call close; the hook receives the
                    // handle and decides when the sheet goes.
                    chat.clearHistory(sheet);
                  } else if (testID === 'ask-menu-help') {
                    chat.menuHelp();
                    close();
                  } else close();
                }}
              >
                <Text style={[s.menuText, muted && s.menuMuted]}>{label}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ),
      { barrierColor: AskColors.transparent, testID: 'ask-menu-layer' },
    ));
  };

  // Picks the cell for one entry. The key comes from the entry and not from its position, so React
  // can match a cell to its entry when others are added before it. Missing text is drawn as an
  // empty string.
  const _cell = (entry: Entry): ReactElement => {
    const { data, key } = entry;
    switch (data.url_type) {
      case UrlType.assistantText:
        return <ChatStringCell key={key} text={data.text ?? ''} isLeft testID={`ask-text-${key}`} />;
      // A picked suggestion replaces whatever is in the composer and sends nothing.
      // KeepAliveWrapper carries the key because it is the outermost element of the list item.
      case UrlType.suggestions:
        return (
          <KeepAliveWrapper
            key={key}
            keepAlive
            child={<AskListCell onTap={(picked) => setText(picked)} testID={`ask-list-${key}`} />}
          />
        );
      case UrlType.question:
        return <ChatStringCell key={key} text={data.text ?? ''} isLeft={false} testID={`ask-question-${key}`} />;
      case UrlType.answer:
        // An answer without an id has nothing to look up, so an empty View holds its place. The
        // test is against undefined, so an id of 0 still draws an AnswerCell.
        return data.id === undefined ? <View key={key} /> : <KeepAliveWrapper key={key} keepAlive child={<AnswerCell id={data.id} />} />;
      default:
        // Takes UrlType.loading (6), and equally an unknown value such as 9 or an entry with no
        // url_type.
        return <LoadingCell key={key} />;
    }
  };

  // Scroll, content size and layout events all go to the hook, which also holds the ref of this
  // view. Pulling down calls chat.pullDown; pulling up is switched off. With "handled", a tap on a
  // suggestion works at once while the keyboard is open, and a tap that no child handles closes
  // the keyboard.
  const _conListView = () => (
    <RefreshScrollView
      scrollRef={scroller}
      style={s.list}
      testID="ask-list"
      onRefresh={chat.pullDown}
      enablePullUp={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={s.listContent}
      onScroll={chat.onScroll}
      onContentSizeChange={chat.onContentSizeChange}
      onLayout={chat.onLayout}
    >
      {shown.map(_cell)}
    </RefreshScrollView>
  );

  // Called as a function, not rendered as a component: it is created anew on each render, so as a
  // component type it would remount the TextInput and drop focus at every keystroke. The send key
  // and the button share one handler, and submitBehavior "submit" keeps the field focused after
  // sending. Both onFocus and onPressIn report a touch, since pressing a field that already has
  // focus brings no new focus event.
  const _buildTextComposer = () => (
    <View style={s.composer}>
      <TextInput
        ref={composer}
        testID="ask-composer"
        value={text}
        onChangeText={setText}
        placeholder="请输入消息内容"
        placeholderTextColor={AskColors.text999}
        style={s.input}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={chat.handleSubmitted}
        onFocus={chat.composerTouched}
        onPressIn={chat.composerTouched}
      />
      <Pressable onPress={chat.handleSubmitted} testID="ask-send">
        <Image source={SEND} style={s.send} contentFit="contain" />
      </Pressable>
    </View>
  );

  // Android resizes the window for the keyboard; on iOS the body makes room itself.
  const _bodyView = () => (
    <KeyboardAvoidingView
      behavior={PlatformIdentity.isNativeHost && PlatformIdentity.isIOS ? 'padding' : undefined}
      style={[s.body, { paddingBottom: insets.bottom + s.body.paddingBottom }]}
    >
      <View style={s.greeting}>
        <Image source={ROBOT} style={s.robot} contentFit="contain" />
        <Text style={s.greetingText}>我是你的Al助手，有问题可以问我哦~</Text>
      </View>
      {_conListView()}
      {_buildTextComposer()}
    </KeyboardAvoidingView>
  );

  // The top inset is padded here and the bottom one in the body, so the body's ground colour
  // reaches the screen edge. The mask comes last in order to lie over the page, yet pointerEvents
  // "none" lets touches through: it dims the page without blocking it.
  return (
    <AnswerStoreContext.Provider value={answers}>
      <View style={[s.page, { paddingTop: insets.top }]} testID="ask-home-page">
        <View style={s.bar}>
          <Pressable onPress={chat.close} style={s.barSide} testID="ask-close">
            <Image source={DISMISS} style={s.dismiss} contentFit="contain" />
          </Pressable>
          <Text style={s.barTitle}>小岚AI</Text>
          <Pressable onPress={_bottomSelect} style={[s.barSide, s.barRight]} testID="ask-more">
            <View style={s.dots}>
              <View style={s.dot} />
              <View style={s.dot} />
              <View style={s.dot} />
            </View>
          </Pressable>
        </View>
        {_bodyView()}
        {masked ? <View style={s.mask} pointerEvents="none" testID="ask-loading-mask" /> : null}
      </View>
    </AnswerStoreContext.Provider>
  );
}

/**
 * body.paddingBottom is also read by _bodyView, which adds it to the bottom inset: with an inset
 * of 34 and a scaled 8 the padding is 42. It must stay a number, or that sum becomes NaN. The pill
 * shapes and dots use a radius of half their height (38 and 19, 44 and 22, 4.5 and 2.25), so
 * change both together. The title stays centred because both sides of the bar are w(56) wide.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  page: { flex: 1, backgroundColor: AskColors.white },
  bar: { height: w(48), flexDirection: 'row', alignItems: 'center', backgroundColor: AskColors.white },
  barSide: { width: w(56), height: '100%', justifyContent: 'center', paddingLeft: w(16) },
  barRight: { alignItems: 'flex-end', paddingLeft: 0, paddingRight: w(16) },
  dismiss: { width: w(20), height: w(20) },
  barTitle: { flex: 1, textAlign: 'center', color: AskColors.black, fontSize: sp(16), fontFamily: AppFonts.sourceHanSerif },
  dots: { flexDirection: 'row', columnGap: w(3) },
  dot: { width: w(4.5), height: w(4.5), borderRadius: w(2.25), backgroundColor: AskColors.black },
  body: { flex: 1, backgroundColor: AskColors.ground, paddingBottom: w(8) },
  greeting: {
    height: w(38),
    borderRadius: w(19),
    marginHorizontal: w(12),
    marginTop: w(8),
    paddingHorizontal: w(12),
    backgroundColor: AskColors.greeting,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: w(6),
  },
  robot: { width: w(26), height: w(26) },
  greetingText: { color: AskColors.orange, fontSize: sp(14) },
  list: { flex: 1 },
  listContent: { padding: w(8) },
  composer: {
    height: w(44),
    marginTop: w(8),
    marginHorizontal: w(12),
    borderRadius: w(22),
    paddingLeft: w(16),
    paddingRight: w(6),
    backgroundColor: AskColors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, height: '100%', fontSize: sp(14), color: AskColors.text333, borderWidth: 0, outlineWidth: 0 },
  send: { width: w(58), height: w(32) },
  menu: { backgroundColor: AskColors.white, borderTopLeftRadius: w(8), borderTopRightRadius: w(8) },
  menuItem: { height: w(52), alignItems: 'center', justifyContent: 'center' },
  menuText: { fontSize: sp(16), color: AskColors.text333 },
  menuMuted: { color: AskColors.text999 },
  menuLine: { height: 1, backgroundColor: AskColors.divider },
  mask: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: AskColors.loadingMask },
}));
