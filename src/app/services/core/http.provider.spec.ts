/*
 * Runs HttpProvider against Angular's testing backend, which holds each request until the test
 * answers it. A test starts a call without awaiting it, fetches the pending request by its URL,
 * answers it, and only then awaits the reply; awaiting first would hang. The cases cover what is
 * sent, how replies are parsed, and how failures of different kinds turn into a resolved failure
 * object instead of a rejection.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConstantProvider } from './constant.provider';
import { HttpProvider, REQUEST_TIMEOUT_MS } from './http.provider';

describe('HttpProvider', () => {
  let http: HttpProvider;
  let backend: HttpTestingController;
  let domain: string;

  beforeEach(() => {
    // The order matters: the testing providers replace the backend that provideHttpClient sets up,
    // so they come second.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpProvider);
    backend = TestBed.inject(HttpTestingController);
    domain = TestBed.inject(ConstantProvider).DOMAIN;
  });

  afterEach(() => {
    // Restored here and not in the timeout test, so that a failed expectation there cannot leave
    // fake timers to the tests after it.
    vi.useRealTimers();
    // Fails the test if a request was sent that no expectation picked up.
    backend.verify();
  });

  it('posts the form body to DOMAIN + path with the one content type', async () => {
    const done = http.post('/basic/LoginInApp.jhtml', { mobile: '13800000001', code: undefined });
    // The request is already there without any waiting, since `post` runs synchronously up to the
    // subscription inside `exchange`.
    const req = backend.expectOne(domain + '/basic/LoginInApp.jhtml');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('mobile=13800000001&code');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(req.request.headers.keys()).toEqual(['Content-Type']);
    const reply = { result: '1', bean: { id: 1 }, extra: [1] };
    // The reply goes out as text because the provider asks for responseType 'text' and parses the
    // JSON itself.
    req.flush(JSON.stringify(reply));
    expect(await done).toEqual(reply);
  });

  it('a null map still sends the content type and an empty body', async () => {
    const done = http.post('/myInfo/version.jhtml', null);
    const req = backend.expectOne(domain + '/myInfo/version.jhtml');
    expect(req.request.body).toBe('');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    req.flush('{"noResult":true}');
    // A reply without result reaches the caller unchanged.
    expect(await done).toEqual({ noResult: true });
  });

  // Each row ends the request in its own way. The first four arrive with status 200 and fail only
  // in `parseReply`; its error is neither an HTTP error nor a timeout, so it gets the general
  // message, the same as status 500. Status 0 stands for no connection.
  it.each([
    ['an HTML page with status 200', (r: any) => r.flush('<html><body>maintenance</body></html>'), '请求失败'],
    ['an empty 200 body', (r: any) => r.flush(''), '请求失败'],
    ['JSON that is not an object', (r: any) => r.flush('null'), '请求失败'],
    ['broken JSON', (r: any) => r.flush('{"result":1,'), '请求失败'],
    ['status 400', (r: any) => r.flush('x', { status: 400, statusText: 'Bad Request' }), '请求无效'],
    ['status 404', (r: any) => r.flush('x', { status: 404, statusText: 'Not Found' }), '请求资源不存在'],
    ['status 500', (r: any) => r.flush('x', { status: 500, statusText: 'Error' }), '请求失败'],
    ['no connection', (r: any) => r.error(new ProgressEvent('error'), { status: 0 }), '请求地址错误'],
  ])('%s completes with a transport failure', async (_name, answer, msg) => {
    // Keeps the hints for 400 and 404 out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = http.post('/x/y.jhtml', {});
    answer(backend.expectOne(domain + '/x/y.jhtml'));
    // Awaiting without a catch is part of the check: a rejected promise would fail the test here.
    expect(await done).toEqual({ success: false, msg });
    log.mockRestore();
    error.mockRestore();
  });

  it('logs the 400 and 404 hints', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const a = http.post('/a.jhtml');
    backend.expectOne(domain + '/a.jhtml').flush('', { status: 400, statusText: 'x' });
    await a;
    const b = http.post('/b.jhtml');
    backend.expectOne(domain + '/b.jhtml').flush('', { status: 404, statusText: 'x' });
    await b;
    expect(log).toHaveBeenCalledWith('请检查参数类型是否匹配');
    expect(error).toHaveBeenCalledWith('请求资源不存在，请检查路径是否正确');
    log.mockRestore();
    error.mockRestore();
  });

  it('a request unanswered for 30 s completes as no connection', async () => {
    // Must come before the call, since the timeout starts its timer on subscription and a real
    // timer would not follow the fake clock.
    vi.useFakeTimers();
    const done = http.post('/slow.jhtml', { a: 1 });
    const req = backend.expectOne(domain + '/slow.jhtml');
    // One millisecond short of the limit, at 29,999 ms, the request is still open; the next step
    // reaches 30,000 ms and ends it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(req.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toEqual({ success: false, msg: '请求地址错误' });
    // The timeout unsubscribes from the request, which aborts it, so a late answer can no longer
    // reach the caller.
    expect(req.cancelled).toBe(true);
  });

  it('get puts the fields in the query', async () => {
    const done = http.get('/q.jhtml', {});
    // The URL ends in "?" because an empty map was passed; with no map it would be the bare path.
    const req = backend.expectOne(domain + '/q.jhtml?');
    expect(req.request.method).toBe('GET');
    req.flush('{"result":1}');
    expect(await done).toEqual({ result: 1 });
  });
});
