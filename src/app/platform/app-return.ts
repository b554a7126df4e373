import { App } from '@capacitor/app';

/** How long after the member is back in the app a facility still has to answer. */
export const RETURN_ANSWER_WAIT_MS = 3000;

/** Calls `changed` with whether the app is in the foreground, each time that changes; yields the stop. */
export type ForegroundWatch = (changed: (active: boolean) => void) => () => void;

const appState: ForegroundWatch = (changed) => {
  const handle = App.addListener('appStateChange', (state) => changed(state.isActive));
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
};

/**
 * A call handed over to another app (WeChat, Alipay) is answered when that app sends the member
 * back. A member who comes back by the app switcher brings no answer, and the plugin would wait
 * for ever, holding the screen that waits on it: once the app has left the foreground and is back,
 * the call completes with `unanswered()` unless its answer comes within RETURN_ANSWER_WAIT_MS.
 */
export function answeredOnReturn<T>(call: Promise<T>, unanswered: () => T, watch: ForegroundWatch = appState): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let away = false;
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (finish: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      stop();
      finish();
    };
    const stop = watch((active) => {
      clearTimeout(timer);
      if (!active) away = true;
      else if (away) timer = setTimeout(() => settle(() => resolve(unanswered())), RETURN_ANSWER_WAIT_MS);
    });
    call.then(
      (value) => settle(() => resolve(value)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}
