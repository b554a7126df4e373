import { RETURN_ANSWER_WAIT_MS, answeredOnReturn } from './app-return';

/** A foreground watch the test drives; `stops` counts the listeners removed. */
function foreground() {
  let listener: ((active: boolean) => void) | null = null;
  const state = { stops: 0, change: (active: boolean) => listener?.(active) };
  const watch = (changed: (active: boolean) => void) => {
    listener = changed;
    return () => {
      listener = null;
      state.stops += 1;
    };
  };
  return { state, watch };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('a call handed to another app, and the member coming back without its answer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  type Step = 'away' | 'back' | 'answer' | 'fail' | `wait ${number}`;
  it.each<[string, Step[], string]>([
    ['answered while away', ['away', 'answer'], 'answer'],
    ['answered soon after the return', ['away', 'back', `wait ${RETURN_ANSWER_WAIT_MS - 1}`, 'answer'], 'answer'],
    ['a failure reported after the return stays a failure', ['away', 'back', 'fail'], 'failed'],
    ['back without an answer', ['away', 'back', `wait ${RETURN_ANSWER_WAIT_MS}`], 'unanswered'],
    [
      'away again before the wait ends, then back and answered',
      ['away', 'back', 'wait 2000', 'away', 'wait 5000', 'back', 'answer'],
      'answer',
    ],
    [
      'a foreground change without having left (a system prompt) does not start the wait',
      ['back', `wait ${RETURN_ANSWER_WAIT_MS * 2}`, 'answer'],
      'answer',
    ],
  ])('%s', async (_name, steps, expected) => {
    const { state, watch } = foreground();
    const call = deferred<string>();
    let outcome = 'waiting';
    void answeredOnReturn(call.promise, () => 'unanswered', watch).then(
      (value) => (outcome = value),
      () => (outcome = 'failed'),
    );
    for (const step of steps) {
      if (step === 'away' || step === 'back') state.change(step === 'back');
      else if (step === 'answer') call.resolve('answer');
      else if (step === 'fail') call.reject(new Error('cancel'));
      else await vi.advanceTimersByTimeAsync(Number(step.slice(5)));
      await Promise.resolve();
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBe(expected);
    // The listener goes once the call is settled, and a late answer changes nothing.
    expect(state.stops).toBe(1);
    call.resolve('late');
    await vi.advanceTimersByTimeAsync(RETURN_ANSWER_WAIT_MS);
    expect(outcome).toBe(expected);
  });
});
