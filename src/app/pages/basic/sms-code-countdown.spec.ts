import { SmsCodeCountdown } from './sms-code-countdown';

describe('SmsCodeCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps its idle text for the first second, counts 58 to 1, then is idle again', () => {
    const c = new SmsCodeCountdown();
    c.start();
    expect([c.message(), c.disabled()]).toEqual(['获取验证码', true]);
    vi.advanceTimersByTime(1000);
    expect(c.message()).toBe('58S后可发送');
    vi.advanceTimersByTime(57_000);
    expect(c.message()).toBe('1S后可发送');
    expect(c.disabled()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect([c.message(), c.disabled(), c.Countdown, c.timer]).toEqual(['获取验证码', false, 59, null]);
    vi.advanceTimersByTime(5000);
    expect(c.message()).toBe('获取验证码');
  });

  it('a second start restarts the one countdown', () => {
    const c = new SmsCodeCountdown();
    c.start();
    vi.advanceTimersByTime(10_000);
    c.start();
    vi.advanceTimersByTime(1000);
    expect(c.message()).toBe('58S后可发送');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('can show the count at once, be blocked for good, and stops with its screen', () => {
    const c = new SmsCodeCountdown('点击再次发送');
    c.start(true);
    expect(c.message()).toBe('59S后可发送');
    vi.advanceTimersByTime(59_000);
    expect([c.message(), c.disabled()]).toEqual(['点击再次发送', false]);
    c.start();
    c.block('不能再次点击!');
    vi.advanceTimersByTime(60_000);
    expect([c.message(), c.disabled()]).toEqual(['不能再次点击!', true]);

    const d = new SmsCodeCountdown();
    d.start();
    d.stop();
    vi.advanceTimersByTime(3000);
    expect(d.message()).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
    d.start();
    expect(vi.getTimerCount()).toBe(0);
  });
});
