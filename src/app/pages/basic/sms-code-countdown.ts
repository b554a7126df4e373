import { WritableSignal, signal } from '@angular/core';

/** Seconds before another code may be asked for. */
export const COUNTDOWN_SECONDS = 59;
export const COUNTING_SUFFIX = 'S后可发送';

/**
 * `SmsCodeCountdown` of a send-code control. Idle it shows the idle text and takes taps;
 * `start` blocks it for 59 one-second ticks, each showing the seconds left followed by
 * "S后可发送" (58 down to 1); the tick that reaches 0 makes it idle again. Only one runs at a
 * time; `stop` ends it for good when its screen goes away.
 */
export class SmsCodeCountdown {
  /** Text of the control. */
  readonly message: WritableSignal<string>;
  /** Set while counting (or blocked): the control takes no taps. */
  readonly disabled = signal(false);
  Countdown = COUNTDOWN_SECONDS;
  timer: ReturnType<typeof setInterval> | null = null;
  private ended = false;

  constructor(private readonly idleText = '获取验证码') {
    this.message = signal(idleText);
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /**
   * Starts counting. The text stays as it is until the first tick, unless `showCount` asks
   * for the full count at once.
   */
  start(showCount = false): void {
    if (this.ended) return;
    this.clearTimer();
    this.Countdown = COUNTDOWN_SECONDS;
    this.disabled.set(true);
    if (showCount) this.message.set(this.Countdown + COUNTING_SUFFIX);
    this.timer = setInterval(() => this.interval(), 1000);
  }

  /** One tick. */
  interval(): void {
    if (this.ended) return;
    this.Countdown -= 1;
    if (this.Countdown <= 0) {
      this.clearTimer();
      this.message.set(this.idleText);
      this.Countdown = COUNTDOWN_SECONDS;
      this.disabled.set(false);
      return;
    }
    this.message.set(this.Countdown + COUNTING_SUFFIX);
  }

  /** Back to idle at once (a request that was counted ahead failed). */
  reset(): void {
    if (this.ended) return;
    this.clearTimer();
    this.Countdown = COUNTDOWN_SECONDS;
    this.message.set(this.idleText);
    this.disabled.set(false);
  }

  /** No more codes on this screen: disabled for good, with the given text. */
  block(text: string): void {
    this.clearTimer();
    this.disabled.set(true);
    this.message.set(text);
  }

  /** The screen went away: nothing acts on it any more. */
  stop(): void {
    this.ended = true;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
