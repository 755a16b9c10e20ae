import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView, TextInput } from 'react-native';

import { useTabShownAgain } from '@/navigation/tab_shown';
import { analytics } from '@/platform/analytics';
import { CommonDialog } from '@/public_widget/common_dialog';
import type { OverlayHandle } from '@/public_widget/overlay/overlay_store';
import { overlayStore } from '@/public_widget/overlay/overlay_store';
import { OVToast } from '@/public_widget/overlay/toast';
import { usePageOverlays } from '@/public_widget/overlay/use_page_overlays';
import { VipDialog } from '@/public_widget/vip_dialog';
import { MineRoutes } from '@/services/mine_routes';
import { usePageRequests } from '@/services/page_requests';
import { OV } from '@/utils/ov_util';

import * as api from '../api';
import { AnswerStore } from '../model/answer_session';
import { MessageListData, type MessageListModel, UrlType } from '../model/message_list_model';
import { apiErrorText, codeText } from '../model/reply_text';

/** The id the tab gives the entries it adds itself; nothing reads it. */
const LOCAL_ID = 152;
const HISTORY_OVERLAY = 'history';
const OPEN_SCROLL_MS = 1888;
const DEFAULT_SCROLL_MS = 1188;
const HISTORY_JUMP_MS = 888;
const ASK_DELAY_MS = 2000;
const END_ANIMATION_MS = 400;
const STEP_ANIMATION_MS = 500;

/** A chat entry with the key its view keeps while the entry stays in the list. */
export interface Entry {
  key: string;
  data: MessageListData;
}

const easeInOutSine = (t: number) => -(Math.cos(Math.PI * t) - 1) / 2;

let localSeq = 0;
function localEntry(data: MessageListData): Entry {
  localSeq += 1;
  return { key: `local-${localSeq}`, data };
}

/**
 * Server entries keep their view across reloads by kind and id. A page put on top
 * of entries already shown (the same page loaded again) takes keys of its own.
 */
function serverEntries(list: MessageListData[], shown: readonly Entry[] = []): Entry[] {
  const taken = new Set(shown.map((e) => e.key));
  return list.map((data) => {
    const base = `${data.url_type ?? 'x'}:${data.id ?? 'x'}`;
    let key = base;
    for (let n = 1; taken.has(key); n += 1) key = `${base}#${n}`;
    taken.add(key);
    return { key, data };
  });
}

/** One-shot timers that end with the page. */
function usePageTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const frames = useRef(new Set<number>());
  useEffect(() => {
    const t = timers.current;
    const f = frames.current;
    return () => {
      for (const id of t) clearTimeout(id);
      for (const id of f) cancelAnimationFrame(id);
      t.clear();
      f.clear();
    };
  }, []);
  return useMemo(
    () => ({
      later(ms: number, run: () => void) {
        const id = setTimeout(() => {
          timers.current.delete(id);
          run();
        }, ms);
        timers.current.add(id);
      },
      frame(run: (time: number) => void) {
        const id = requestAnimationFrame((time) => {
          frames.current.delete(id);
          run(time);
        });
        frames.current.add(id);
      },
    }),
    [],
  );
}

/** What the chat tab draws, and what its composer, menu, list and close icon do. */
export function useAskHomePage({ title, onBack }: { title: string; onBack: () => void }) {
  const req = usePageRequests();
  const timers = usePageTimers();
  // Its menu, dialogs and its answer cells' dialogs go with the page.
  const overlays = usePageOverlays();
  const [answers] = useState(() => new AnswerStore(undefined, (h) => overlays.track(h)));
  const composer = useRef<TextInput>(null);
  const scroller = useRef<ScrollView>(null);
  const [text, setText] = useState(title);

  const _messagesList = useRef<Entry[]>([]);
  const [shown, setShown] = useState<Entry[]>([]);
  const _messageListModel = useRef<MessageListModel | null>(null);
  const _page = useRef(1);
  const _addType = useRef(0);
  const _isAnswering = useRef(false);
  const _isToEnd = useRef(true);
  // No history page has arrived yet, and how many history requests are out.
  const _historyArrived = useRef(false);
  const _historyOut = useRef(0);

  // Scroll metrics, for the timed scrolls to the end.
  const offsetY = useRef(0);
  const contentH = useRef(0);
  const layoutH = useRef(0);
  const scrollAnimation = useRef(0);

  // The history's loading overlay with its black mask; the request hook takes it down when the page goes.
  // Up from the first frame: the tab opens under it.
  const [masked, setMasked] = useState(true);
  const showOverlay = useCallback(() => req.holdOverlay(HISTORY_OVERLAY, { text: '加载中...' }), [req]);
  const dismissOverlay = useCallback(() => {
    if (!req.holdsOverlay(HISTORY_OVERLAY)) return;
    req.releaseOverlay(HISTORY_OVERLAY);
    if (req.alive()) setMasked(false);
  }, [req]);

  const redraw = () => setShown([..._messagesList.current]);

  useEffect(
    () => () => {
      dismissOverlay();
      answers.dispose();
    },
    [answers, dismissOverlay],
  );

  // An answer's stream and typewriter last as long as its entry.
  useEffect(() => {
    const ids = new Set<number>();
    for (const e of shown) if (e.data.url_type === UrlType.answer && e.data.id !== undefined) ids.add(e.data.id);
    answers.retain(ids);
  }, [shown, answers]);

  const maxOffset = () => Math.max(0, contentH.current - layoutH.current);

  const jumpToEnd = () => {
    scrollAnimation.current += 1;
    scroller.current?.scrollTo({ y: maxOffset(), animated: false });
  };

  const animateToEnd = (duration: number, done?: () => void) => {
    const run = ++scrollAnimation.current;
    const from = offsetY.current;
    const to = maxOffset();
    let start: number | null = null;
    const step = (time: number) => {
      if (run !== scrollAnimation.current) {
        done?.();
        return;
      }
      if (start === null) start = time;
      const t = Math.min(1, (time - start) / duration);
      scroller.current?.scrollTo({ y: from + (to - from) * easeInOutSine(t), animated: false });
      if (t < 1) timers.frame(step);
      else done?.();
    };
    timers.frame(step);
  };

  const _listViewJumpToDi = (ms: number, { isTimer = false }: { isTimer?: boolean } = {}) => {
    timers.later(ms, () => (isTimer ? jumpToEnd() : animateToEnd(STEP_ANIMATION_MS)));
  };

  const _downMessage = ({ missce = DEFAULT_SCROLL_MS }: { missce?: number } = {}) => {
    _historyOut.current += 1;
    void req.run(
      () => api.messagesList(_page.current, _addType.current),
      (result) => {
        const list = result.kind === 'ok' ? result.value.data?.list : undefined;
        if (result.kind !== 'ok' || !list) {
          dismissOverlay();
          return;
        }
        _historyArrived.current = true;
        _messageListModel.current = result.value;
        const next =
          _page.current === 1 ? serverEntries(list) : [...serverEntries(list, _messagesList.current), ..._messagesList.current];
        if (next.length === 3) next.splice(2, 1);
        _messagesList.current = next;
        _isAnswering.current = false;
        _addType.current = 0;
        redraw();
        if (_isToEnd.current) {
          _listViewJumpToDi(HISTORY_JUMP_MS, { isTimer: true });
          timers.later(missce, () => animateToEnd(END_ANIMATION_MS, dismissOverlay));
        }
      },
      {
        always: () => {
          _historyOut.current -= 1;
        },
      },
    );
  };

  const _openHistory = () => {
    showOverlay();
    _page.current = 1;
    _addType.current = 2;
    _isToEnd.current = true;
    _downMessage({ missce: OPEN_SCROLL_MS });
  };

  useEffect(() => {
    _openHistory();
    // The tab opens once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The frame keeps the tab: a first history that never arrived is asked for again,
  // as at the opening, each time the tab is shown again.
  useTabShownAgain(() => {
    if (_historyArrived.current || _historyOut.current > 0) return;
    setMasked(true);
    _openHistory();
  });

  const _addLoadingData = (question: string) => {
    _messagesList.current = [
      ..._messagesList.current,
      localEntry(new MessageListData({ is_left: 0, url_type: UrlType.question, id: LOCAL_ID, text: question })),
      localEntry(new MessageListData({ is_left: 0, url_type: UrlType.loading, id: LOCAL_ID, text: '' })),
    ];
    _listViewJumpToDi(END_ANIMATION_MS);
    redraw();
  };

  const _addNewData = (id: number) => {
    _messagesList.current = [
      ..._messagesList.current,
      localEntry(new MessageListData({ is_left: 0, url_type: UrlType.answer, id, text: '' })),
    ];
  };

  const _delLoadingData = () => {
    const list = _messagesList.current;
    for (let i = list.length - 1; i >= 0; i -= 1) {
      if (list[i].data.url_type === UrlType.loading) {
        _messagesList.current = [...list.slice(0, i), ...list.slice(i + 1)];
        return;
      }
    }
  };

  const _addQuestion = (question: string) => {
    if (!OV.hasMultipleChinese(question)) {
      OVToast.show('至少输入两个文字');
      return;
    }
    composer.current?.blur();
    _addLoadingData(question);
    timers.later(ASK_DELAY_MS, () => {
      void req.run(
        () => api.messagesAsk(question),
        (result) => {
          if (result.kind === 'ok') {
            _isAnswering.current = true;
            _page.current = 1;
            if (result.value !== undefined) _addNewData(result.value);
            redraw();
            _listViewJumpToDi(END_ANIMATION_MS);
            _isAnswering.current = false;
            return;
          }
          _isAnswering.current = false;
          const code = codeText(result);
          if (code === '1013') overlays.track(CommonDialog.showAlone());
          else if (code === '1011' || code === '1012') {
            overlays.track(
              VipDialog.showVipDialog(
                () => undefined,
                () => void MineRoutes.toVipCenter(),
              ),
            );
          } else OVToast.show(apiErrorText(result));
          _delLoadingData();
          redraw();
          _listViewJumpToDi(END_ANIMATION_MS);
        },
      );
    });
  };

  const _handleSubmitted = () => {
    analytics.sdk.onEvent('DJ_fasong', {});
    _listViewJumpToDi(1, { isTimer: true });
    _isToEnd.current = true;
    if (_isAnswering.current) {
      OVToast.show('请稍等,小AI正在解读中...');
      return;
    }
    _addQuestion(text);
    setText('');
  };

  const _onLoading = () => {
    const model = _messageListModel.current;
    if (model?.data?.has_data === true) {
      _page.current += 1;
      _downMessage();
      return;
    }
    _isToEnd.current = true;
    OVToast.show('没有更早的数据了');
  };

  const _delQuestion = (sheet: OverlayHandle) => {
    overlays.track(
      CommonDialog.show(
      undefined,
      '记录清空将不可恢复，请谨慎操作',
      () => {
        void req.run(api.messagesDel, (result) => {
          if (result.kind !== 'ok') return;
          _page.current = 1;
          _downMessage();
          OVToast.show('清除成功');
          overlayStore.close(sheet.id);
        });
      },
        { rightText: '清空记录' },
      ),
    );
  };

  const _close = () => {
    dismissOverlay();
    if (_messagesList.current.length > 2) {
      _addType.current = 2;
      _downMessage();
    }
    composer.current?.blur();
    onBack();
  };

  const menuGuess = () => {
    if (_messagesList.current.length > 2) {
      _addType.current = 2;
      _downMessage();
    }
  };
  const menuHelp = () => {
    _addType.current = 1;
    _downMessage();
  };

  return {
    answers,
    composer,
    scroller,
    text,
    setText,
    shown,
    masked,
    /** Puts a dialog or sheet of the page's on screen; it goes with the page. */
    track: overlays.track,
    handleSubmitted: _handleSubmitted,
    /** The composer focused or pressed: the list jumps to its end. */
    composerTouched: () => _listViewJumpToDi(1, { isTimer: true }),
    /** The list pulled down: the older history, if there is more. */
    pullDown: () => {
      _isToEnd.current = false;
      _onLoading();
    },
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offsetY.current = e.nativeEvent.contentOffset.y;
    },
    onContentSizeChange: (_w: number, height: number) => {
      contentH.current = height;
    },
    onLayout: (e: LayoutChangeEvent) => {
      layoutH.current = e.nativeEvent.layout.height;
    },
    close: _close,
    menuGuess,
    menuHelp,
    /** "清空记录": asks first; a cleared history closes the menu `sheet`. */
    clearHistory: _delQuestion,
  };
}
