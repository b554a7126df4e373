import { DialerDouble } from '../platform/dialer';
import { AppServiceProvider } from './app-service.provider';
import { DIALER_FAILED, callNumber, isTelephoneNumber } from './phone-call';

describe('callNumber', () => {
  function setup() {
    const dialer = new DialerDouble();
    const alerts: string[] = [];
    const service = { alert: (m: string) => alerts.push(m) } as unknown as AppServiceProvider;
    return { dialer, alerts, service };
  }

  it.each([
    ['13800000001', true],
    ['400-800-1234', true],
    ['+86 21 6888 0000', true],
    ['021-68880000 ', true],
    ['', false],
    ['12', false],
    ['tel:13800000001', false],
    ['13800000001;x', false],
    ['javascript:alert(1)', false],
    ['---', false],
    [13800000001, false],
    [null, false],
  ])('%j looks like a telephone number: %s', (text, expected) => {
    expect(isTelephoneNumber(text)).toBe(expected);
  });

  it('hands the very text to the dialer with the direct-call flag; nothing is shown', async () => {
    const { dialer, alerts, service } = setup();
    expect(await callNumber(dialer, service, '400-800-1234')).toBe(true);
    expect(dialer.calls).toEqual([{ number: '400-800-1234', direct: true }]);
    expect(alerts).toEqual([]);
  });

  it('a refusal of the phone, or no telephone number at all, shows the dialer alert', async () => {
    const { dialer, alerts, service } = setup();
    dialer.fail = new Error('no permission');
    expect(await callNumber(dialer, service, '13800000001')).toBe(false);
    dialer.fail = undefined;
    expect(await callNumber(dialer, service, '<b>call me</b>')).toBe(false);
    expect(dialer.calls.map((c) => c.number)).toEqual(['13800000001']);
    expect(alerts).toEqual([DIALER_FAILED, DIALER_FAILED]);
  });
});
