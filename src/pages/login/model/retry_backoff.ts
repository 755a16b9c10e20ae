export const FIRST_RETRY_MS = 1000;
export const MAX_RETRY_MS = 30_000;

/**
 * Schedules a request again after a growing pause (1 s, 2 s, 4 s ... at most 30 s).
 * At most one retry waits at a time; `cancel` drops it for good (the page has gone).
 */
export class RetryBackoff {
  private attempts = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private cancelled = false;

  /** The pause before the next retry. */
  get nextDelayMs(): number {
    return Math.min(FIRST_RETRY_MS * 2 ** this.attempts, MAX_RETRY_MS);
  }

  schedule(run: () => void): void {
    if (this.cancelled || this.timer) return;
    const delay = this.nextDelayMs;
    this.attempts += 1;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.cancelled) run();
    }, delay);
  }

  /** An answer came: the next failure starts again from the shortest pause. */
  reset(): void {
    this.attempts = 0;
  }

  cancel(): void {
    this.cancelled = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
