import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ConstantProvider } from './constant.provider';
import { HttpProvider } from './http.provider';

/**
 * On the phone, Capacitor's native HTTP replaces `window.fetch`; the app's HttpClient (withFetch)
 * reaches it through the global `fetch`. The bridge passes a string body through unchanged on both
 * platforms, while an object body would be re-encoded natively (iOS reorders and re-escapes it), so
 * the server client must hand over the form text as it built it.
 */
describe('server client through the phone-side fetch', () => {
  const calls: Array<{ url: string; init: RequestInit }> = [];
  let answer: () => Promise<Response>;

  beforeEach(() => {
    calls.length = 0;
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return answer();
    });
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] });
  });

  afterEach(() => vi.unstubAllGlobals());

  it('the form text reaches fetch as the very string built, with the form content type; the reply is parsed', async () => {
    // As the bridge rebuilds it: the native layer's parsed JSON written back as text.
    answer = async () =>
      new Response(JSON.stringify({ result: 1, msg: '成功' }), {
        status: 200,
        headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      });
    const http = TestBed.inject(HttpProvider);
    const reply = await http.post('/basic/LoginInApp.jhtml', { mobile: '13800000001', code: undefined, name: '液化 气&', none: null });
    expect(reply).toEqual({ result: 1, msg: '成功' });
    expect(calls).toHaveLength(1);
    const { url, init } = calls[0];
    expect(url).toBe(TestBed.inject(ConstantProvider).DOMAIN + '/basic/LoginInApp.jhtml');
    expect(init.method).toBe('POST');
    expect(init.body).toBe('mobile=13800000001&code&name=%E6%B6%B2%E5%8C%96%20%E6%B0%94%26&none=');
    expect(new Headers(init.headers).get('content-type')).toBe('application/x-www-form-urlencoded');
  });

  it.each([
    ['the native request fails (no network, refused certificate)', () => Promise.reject(new TypeError('Failed to fetch')), '请求地址错误'],
    [
      'the server answers 404',
      async () => new Response('<html></html>', { status: 404, headers: { 'Content-Type': 'text/html' } }),
      '请求资源不存在',
    ],
    [
      'the server answers 200 with an HTML page',
      async () => new Response('<html>维护中</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
      '请求失败',
    ],
  ])('%s: the call completes with its failure text', async (_case, reply, msg) => {
    answer = reply;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await TestBed.inject(HttpProvider).post('/myInfo/version.jhtml', null)).toEqual({ success: false, msg });
    vi.restoreAllMocks();
  });
});
