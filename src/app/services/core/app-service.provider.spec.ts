import { TestBed } from '@angular/core/testing';
import { md5 } from 'js-md5';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppServiceProvider } from './app-service.provider';
import { ConstantProvider } from './constant.provider';
import { ParamMap } from './form-encoding';
import { toPostString } from './form-encoding';

describe('AppServiceProvider.getParams', () => {
  let service: AppServiceProvider;
  let salt: string;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    service = TestBed.inject(AppServiceProvider);
    salt = TestBed.inject(ConstantProvider).USERLOGINSIGN;
  });

  it('fills noncetime and sign in place, keeping the key order', () => {
    service.now = () => 1735689600123;
    const params: ParamMap = { mobile: '13800000001', password: 'digest', noncetime: undefined, sign: undefined, jpushId: null };
    const same = service.getParams(params);
    expect(same).toBe(params);
    expect(Object.keys(params)).toEqual(['mobile', 'password', 'noncetime', 'sign', 'jpushId']);
    expect(params['noncetime']).toBe(1735689600123);
    expect(params['sign']).toBe(md5('13800000001' + salt + '1735689600123'));
    expect(params['sign']).toMatch(/^[0-9a-f]{32}$/);
    expect(toPostString(params)).toMatch(/^mobile=13800000001&password=digest&noncetime=\d{13}&sign=[0-9a-f]{32}&jpushId=$/);
  });

  it('adds missing keys at the end; two instants give two signs', () => {
    let t = 1735689600000;
    service.now = () => t++;
    const a: ParamMap = service.getParams({ mobile: '1' });
    const b: ParamMap = service.getParams({ mobile: '1' });
    expect(Object.keys(a)).toEqual(['mobile', 'noncetime', 'sign']);
    expect(a['sign']).not.toBe(b['sign']);
  });

  // What a server recomputes: the fields as it decodes them from the body, first value per key.
  function serverSign(body: string): { recomputed: string; sent: string } {
    const fields = new Map<string, string>();
    for (const pair of body.split('&')) {
      const at = pair.indexOf('=');
      const key = decodeURIComponent(at === -1 ? pair : pair.slice(0, at));
      if (!fields.has(key)) fields.set(key, at === -1 ? '' : decodeURIComponent(pair.slice(at + 1)));
    }
    return { recomputed: md5((fields.get('mobile') ?? '') + salt + fields.get('noncetime')), sent: fields.get('sign') ?? '' };
  }

  it.each([
    ['a number as text', '13800000001'],
    ['a number', 13800000001],
    ['a number String() writes with an exponent', 1e21],
    ['a lone surrogate', '138\uD800'],
    ['null', null],
    ['a value never set', undefined],
    ['a list', ['13800000001', '13900000002']],
  ])('signs over the text that is sent for mobile: %s', (_label, mobile) => {
    service.now = () => 1735689600123.9;
    const params = service.getParams({ mobile, password: 'digest', noncetime: undefined, sign: undefined });
    const { recomputed, sent } = serverSign(toPostString(params));
    expect(sent).toBe(recomputed);
  });

  it('in a browser the app is neither mobile, Android nor iOS', () => {
    expect([service.isMobile(), service.isAndroid(), service.isIos()]).toEqual([false, false, false]);
  });
});
