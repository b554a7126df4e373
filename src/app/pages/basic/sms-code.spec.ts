import { TestBed } from '@angular/core/testing';
import { DROPPED, SendCodeRequest, codeCheckRefusal, numberRefusal, sendCodeRefusal } from './sms-code';
import { SmsCodeCountdown } from './sms-code-countdown';

const LIMIT = '手机验证每天只能验证五次!';
const FAILED = '由于系统原因,手机验证失败,请重新填写手机号码!';
const UNKNOWN = '对不起，该手机号未被注册，请您重新填写!';

describe('send-code and code-check readings', () => {
  it.each([
    [2, {}, null],
    [3, {}, LIMIT],
    [0, {}, FAILED],
    [1, {}, FAILED],
    [null, {}, FAILED],
    [1, { 1: UNKNOWN }, UNKNOWN],
    [2, { 1: UNKNOWN }, null],
    [null, { 1: UNKNOWN }, FAILED],
  ])('send-code result %j with own codes %j gives %j', (code, own, toast) => {
    expect(sendCodeRefusal(code, own)).toBe(toast);
  });

  it.each([
    [{ result: 1 }, null, null],
    [{ result: '1' }, null, null],
    [{ result: 2 }, '验证码已过期!', '验证超过五分钟,请您点击验证按钮!'],
    [{ result: 0 }, '验证码无效!', '验证码验证错误,请您重新填写!'],
    [{ success: false, msg: '请求失败' }, '验证码无效!', '验证码验证错误,请您重新填写!'],
  ])('code check %j gives %j, or %j with the registration texts', (reply, signIn, registration) => {
    expect(codeCheckRefusal(reply)).toBe(signIn);
    expect(codeCheckRefusal(reply, { expired: '验证超过五分钟,请您点击验证按钮!', invalid: '验证码验证错误,请您重新填写!' })).toBe(
      registration,
    );
  });

  it('refuses an empty number and one against the rule before any request', () => {
    expect(numberRefusal('')).toBe('手机号码不能为空!');
    expect(numberRefusal('12800000001')).toBe('对不起，您输入的手机号码不符合规范,请重新输入!');
    expect(numberRefusal('13800000001')).toBeNull();
  });
});

describe('SendCodeRequest', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp(reply: unknown) {
    let answer!: (value: unknown) => void;
    const page = {
      gone: false,
      posts: [] as Array<[string, unknown]>,
      toasts: [] as string[],
      dismissed: 0,
      http: {
        post: (path: string, fields: unknown) => {
          page.posts.push([path, fields]);
          return new Promise((resolve) => (answer = () => resolve(reply)));
        },
      },
      showLoading: () => ({ dismiss: () => page.dismissed++ }),
      showToast: (_ctrl: unknown, text: string) => page.toasts.push(text),
    };
    const request = TestBed.runInInjectionContext(() => new SendCodeRequest(page as never, () => page.gone));
    return { page, request, answer: () => answer(reply) };
  }

  it('posts the fields under the loading indicator; a sent code starts the countdown', async () => {
    const { page, request, answer } = setUp({ result: 2 });
    const countdown = new SmsCodeCountdown();
    const done = request.send({ mobile: '13800000001', type: 3 }, countdown);
    expect(request.sending()).toBe(true);
    expect(page.posts).toEqual([['/basic/sendCode.jhtml', { mobile: '13800000001', type: 3 }]]);
    answer();
    await done;
    expect([request.sending(), page.dismissed, page.toasts, countdown.disabled()]).toEqual([false, 1, [], true]);
    countdown.stop();
  });

  it('a refusal shows its text and starts nothing; a reply after the screen went away is dropped', async () => {
    const refused = setUp({ result: 1 });
    const countdown = new SmsCodeCountdown();
    const first = refused.request.send({ mobile: '13800000001', type: 2 }, countdown, { 1: UNKNOWN });
    refused.answer();
    await first;
    expect([refused.page.toasts, countdown.disabled()]).toEqual([[UNKNOWN], false]);

    const late = setUp({ result: 3 });
    const posted = late.request.post({ mobile: '13700000007', type: 1 });
    late.page.gone = true;
    late.answer();
    expect(await posted).toBe(DROPPED);
    expect([late.request.sending(), late.page.dismissed, late.page.toasts]).toEqual([false, 1, []]);
  });
});
