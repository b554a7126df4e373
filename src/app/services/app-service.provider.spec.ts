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

  it('in a browser the app is neither mobile, Android nor iOS', () => {
    expect([service.isMobile(), service.isAndroid(), service.isIos()]).toEqual([false, false, false]);
  });
});
