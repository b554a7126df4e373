import { UNPAINTED_WAIT_MS, afterNextPaint } from './after-paint';

describe('afterNextPaint', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void (frames[id - 1] = () => undefined));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const paint = () => frames.splice(0).forEach((cb) => cb(0));

  it('runs once, in a task after the next frame, not in the frame itself', () => {
    const runs: string[] = [];
    afterNextPaint(() => runs.push('work'));
    vi.advanceTimersByTime(0);
    expect(runs).toEqual([]);
    paint();
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(runs).toEqual(['work']);
    vi.advanceTimersByTime(UNPAINTED_WAIT_MS);
    expect(runs).toEqual(['work']);
  });

  it('runs after the wait when no frame comes (a hidden page), and not again at a later frame', () => {
    const runs: string[] = [];
    afterNextPaint(() => runs.push('work'));
    vi.advanceTimersByTime(UNPAINTED_WAIT_MS - 1);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['work']);
    paint();
    vi.advanceTimersByTime(0);
    expect(runs).toEqual(['work']);
  });

  it('cancelled, never runs', () => {
    const runs: string[] = [];
    afterNextPaint(() => runs.push('early'))();
    const cancelAfterFrame = afterNextPaint(() => runs.push('late'));
    paint();
    cancelAfterFrame();
    vi.advanceTimersByTime(UNPAINTED_WAIT_MS);
    expect(runs).toEqual([]);
  });
});
