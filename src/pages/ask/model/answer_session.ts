import type { ApiResult } from '@/http/api_result';
import type { Envelope } from '@/http/http_method';
import { analytics } from '@/platform/analytics';
import { CommonDialog } from '@/public_widget/common_dialog';
import { OVToast } from '@/public_widget/overlay/toast';
import type { ClosableOverlay } from '@/public_widget/overlay/use_page_overlays';
import { VipDialog } from '@/public_widget/vip_dialog';
import { MineRoutes } from '@/services/mine_routes';
import { Observable } from '@/utils/observable';

import * as api from '../api';
import type { AnswerModel } from './answer_model';
import { openAnswerStream, STREAM_EMPTY_TEXT, type StreamOutcome } from './answer_stream';
import { apiErrorText, codeText } from './reply_text';

/** The typewriter's period: one UTF-16 code unit a tick. */
export const TICK_MS = 100;
/** While the stream stays open, this many caught-up ticks without a new piece (30 s) end the answer. */
export const IDLE_END_TICKS = 300;
/** A stream without any content this many ticks (30 s) after it opened has failed. */
export const FIRST_PIECE_TICKS = 300;
export const STREAM_TIMEOUT_TEXT = '解答超时';

/** What an answer cell draws; a new object whenever any of it changes. */
export interface AnswerView {
  answer: AnswerModel | null;
  isExpanded: boolean;
  isTyping: boolean;
  shownText: string;
  /** After a failed stream: the typed text stays, with the AI button under it. */
  canAskAgain: boolean;
}

export interface AnswerDeps {
  getAnswer(id: number): Promise<ApiResult<AnswerModel>>;
  aiAnswer(id: number): Promise<ApiResult<string>>;
  saveAiAnswer(id: number, text: string): Promise<ApiResult<Envelope>>;
  openStream(address: string, id: number, onPiece: (piece: string) => void, signal: AbortSignal): Promise<StreamOutcome>;
}

const liveDeps: AnswerDeps = {
  getAnswer: api.getAnswer,
  aiAnswer: api.aiAnswer,
  saveAiAnswer: api.saveAiAnswer,
  openStream: openAnswerStream,
};

/** Hands the dialogs a cell opens to its page, which closes them when it goes. */
export type TrackOverlay = (handle: ClosableOverlay) => void;

const untracked: TrackOverlay = () => undefined;

type Phase = 'collapsed' | 'asking' | 'streaming' | 'done' | 'failed';

/**
 * The state of one answer entry: its divination answer, and its AI interpretation
 * with the stream and the typewriter. It lives as long as its entry is in the chat
 * list, not as long as a view of it, so a cell scrolled away (or a hidden tab)
 * keeps typing, and going back to it shows the same text.
 */
export class AnswerSession {
  private readonly views = new Observable<AnswerView>({
    answer: null,
    isExpanded: false,
    isTyping: false,
    shownText: '',
    canAskAgain: false,
  });
  private phase: Phase = 'collapsed';
  private loadStarted = false;
  private answerOut = false;
  private disposed = false;
  private streamText = '';
  private typedCount = 0;
  private idleTicks = 0;
  /** Ticks since the stream opened while no content has come. */
  private waitTicks = 0;
  private hasContent = false;
  // Set by the first tick but drawn only with the next redraw: the waiting bubble
  // stays until the first character is typed.
  private typing = false;
  private streamClosed = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private abort: AbortController | null = null;

  constructor(
    readonly id: number,
    private readonly deps: AnswerDeps = liveDeps,
    private readonly track: TrackOverlay = untracked,
  ) {}

  subscribe = this.views.subscribe;

  snapshot = this.views.getSnapshot;
  getSnapshot = this.views.getSnapshot;

  private get view(): AnswerView {
    return this.views.getSnapshot();
  }

  private update(patch: Partial<Omit<AnswerView, 'isTyping'>>): void {
    this.views.set({ ...this.view, ...patch, isTyping: this.typing });
  }

  /** Asks for the divination answer once; a refusal or failure leaves the placeholders. */
  load(): void {
    if (this.loadStarted || this.disposed) return;
    this.loadStarted = true;
    this.fetchAnswer();
  }

  /**
   * The consult button before the answer is in: an answer that was refused, failed
   * or unreadable is asked for again, one request at a time. True while it is out.
   */
  askAnswerAgain(): boolean {
    if (this.disposed || this.view.answer !== null) return false;
    if (!this.answerOut) this.fetchAnswer();
    return this.answerOut;
  }

  private fetchAnswer(): void {
    this.answerOut = true;
    const settle = (result: ApiResult<AnswerModel> | null) => {
      this.answerOut = false;
      if (this.disposed || result?.kind !== 'ok') return;
      this.update({ answer: result.value });
    };
    void this.deps.getAnswer(this.id).then(settle, () => settle(null));
  }

  /** The AI button, shown while collapsed and under the text of a failed stream. */
  toggleExpand(): void {
    if ((this.phase !== 'collapsed' && this.phase !== 'failed') || this.disposed) return;
    analytics.sdk.onEvent('DJ_zhinnegjiedu', {});
    // Asked again after a failure: from the start, nothing of the broken answer kept.
    this.resetInterpretation();
    this.phase = 'asking';
    this.update({ isExpanded: true, shownText: '', canAskAgain: false });
    void this.deps.aiAnswer(this.id).then((result) => this._downUrlAnswered(result));
  }

  private _downUrlAnswered(result: ApiResult<string>): void {
    if (this.disposed) return;
    if (result.kind === 'ok') {
      this.phase = 'streaming';
      this.typing = false;
      this.openStream(result.value);
      this._startTimer();
      return;
    }
    this.phase = 'collapsed';
    const code = codeText(result);
    if (code === '1013') this.track(CommonDialog.showAlone());
    else if (code === '1011' || code === '1012') {
      this.track(
        VipDialog.showVipDialog(
          () => undefined,
          () => void MineRoutes.toVipCenter(),
        ),
      );
    } else OVToast.show(apiErrorText(result));
    this.update({ isExpanded: false });
  }

  private openStream(address: string): void {
    const abort = new AbortController();
    this.abort = abort;
    void this.deps
      .openStream(address, this.id, (piece) => this.onPiece(piece), abort.signal)
      .then((outcome) => {
        if (this.disposed || this.abort !== abort) return;
        if (outcome.kind === 'closed' && this.hasContent) {
          this.streamClosed = true;
        } else if ((outcome.kind === 'failed' || outcome.kind === 'closed') && this.phase === 'streaming') {
          // A stream that ends without any content has failed as much as a broken one.
          this.failStream(outcome.kind === 'failed' ? outcome.message : STREAM_EMPTY_TEXT);
        }
      });
  }

  /** The failure road: say why, save nothing, and offer the button again. */
  private failStream(message: string): void {
    OVToast.show(`接口出错了${message}`);
    if (this.typedCount === 0) {
      // Nothing to keep: back to the button, as after a refused address.
      this.resetInterpretation();
      this.update({ isExpanded: false });
      return;
    }
    // What was typed stays on screen, unsaved; the rest is not typed.
    this.stopTimer();
    this.abort?.abort();
    this.abort = null;
    this.phase = 'failed';
    this.update({ canAskAgain: true });
  }

  private onPiece(piece: string): void {
    if (this.disposed || this.phase !== 'streaming') return;
    // An empty piece is no content: it neither shows nor starts the end of the answer.
    if (piece.length === 0) return;
    this.hasContent = true;
    this.streamText += piece;
  }

  private _startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (this.disposed || this.phase !== 'streaming') return;
    if (!this.hasContent) {
      this.waitTicks += 1;
      // A stream (or a server) that never sends anything must still end.
      if (this.waitTicks >= FIRST_PIECE_TICKS) this.failStream(STREAM_TIMEOUT_TEXT);
      else this.typing = true;
      return;
    }
    this.typing = true;
    if (this.typedCount < this.streamText.length) {
      this.idleTicks = 0;
      const shownText = this.view.shownText + this.streamText[this.typedCount];
      this.typedCount += 1;
      this.update({ shownText });
    }
    const caughtUp = this.typedCount === this.streamText.length;
    if (!caughtUp) return;
    // The answer is complete once the stream has closed and every piece is shown;
    // while it stays open only a long silence ends it.
    if (this.streamClosed || (this.hasContent && this.idleTicks >= IDLE_END_TICKS)) {
      this._finish();
      return;
    }
    this.idleTicks += 1;
  }

  private _finish(): void {
    this.stopTimer();
    this.phase = 'done';
    // Later pieces are neither shown nor saved: the connection can go.
    this.abort?.abort();
    if (this.hasContent) this._toSer(this.view.shownText);
  }

  private _toSer(text: string): void {
    void this.deps.saveAiAnswer(this.id, text).then((result) => {
      if (result.kind !== 'ok') console.log('[ask] /question/update', result.kind);
    });
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private resetInterpretation(): void {
    this.stopTimer();
    this.abort?.abort();
    this.abort = null;
    this.phase = 'collapsed';
    this.streamText = '';
    this.typedCount = 0;
    this.idleTicks = 0;
    this.waitTicks = 0;
    this.hasContent = false;
    this.typing = false;
    this.streamClosed = false;
  }

  /** The entry has gone: its stream closes and its typewriter stops without saving. */
  dispose(): void {
    if (this.disposed) return;
    this.resetInterpretation();
    this.disposed = true;
    this.views.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

/** The answer sessions of one chat list, by question id. */
export class AnswerStore {
  private readonly sessions = new Map<number, AnswerSession>();

  constructor(
    private readonly deps: AnswerDeps = liveDeps,
    private readonly track: TrackOverlay = untracked,
  ) {}

  session(id: number): AnswerSession {
    let s = this.sessions.get(id);
    if (!s) {
      s = new AnswerSession(id, this.deps, this.track);
      this.sessions.set(id, s);
    }
    return s;
  }

  /** Ends the sessions whose entries are no longer in the list. */
  retain(ids: ReadonlySet<number>): void {
    for (const [id, s] of this.sessions) {
      if (!ids.has(id)) {
        s.dispose();
        this.sessions.delete(id);
      }
    }
  }

  dispose(): void {
    for (const s of this.sessions.values()) s.dispose();
    this.sessions.clear();
  }
}
