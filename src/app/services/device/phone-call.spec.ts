/*
 * Checks which values count as a telephone number and what callNumber does with them. The table
 * covers the pure conversion, while the later tests follow a value to the dialer double and watch
 * for alerts. Every refusal, by the text check or by the phone, is expected to end in false and
 * the same alert.
 */
import { DialerDouble } from '../../platform/dialer';
import { AppServiceProvider } from '../core/app-service.provider';
import { DIALER_FAILED, callNumber, dialledText } from './phone-call';

describe('callNumber', () => {
  function setup() {
    const dialer = new DialerDouble();
    const alerts: string[] = [];
    // The cast lets an object with nothing but alert stand for the whole service, so callNumber
    // may use no other member of it here.
    const service = { alert: (m: string) => alerts.push(m) } as unknown as AppServiceProvider;
    return { dialer, alerts, service };
  }

  // Accepted text stays as it is, even with a trailing space. Numbers must be whole, positive and
  // exactly representable, so 2 ** 53 is refused, and an object is refused even if its toString
  // gives a valid number.
  it.each([
    ['13800000001', '13800000001'],
    ['400-800-1234', '400-800-1234'],
    ['+86 21 6888 0000', '+86 21 6888 0000'],
    ['021-68880000 ', '021-68880000 '],
    ['', null],
    ['12', null],
    ['tel:13800000001', null],
    ['13800000001;x', null],
    ['javascript:alert(1)', null],
    ['---', null],
    [13912340000, '13912340000'],
    [4008001234, '4008001234'],
    [12, null],
    [1.5, null],
    [-13800000001, null],
    [2 ** 53, null],
    [Number.NaN, null],
    [null, null],
    [{ toString: () => '13800000001' }, null],
  ])('%j is dialled as %j', (value, expected) => {
    expect(dialledText(value)).toBe(expected);
  });

  it('hands the very text to the dialer with the direct-call flag; nothing is shown', async () => {
    const { dialer, alerts, service } = setup();
    expect(await callNumber(dialer, service, '400-800-1234')).toBe(true);
    expect(dialer.calls).toEqual([{ number: '400-800-1234', direct: true }]);
    expect(alerts).toEqual([]);
  });

  it('a telephone sent as a JSON number dials its digits', async () => {
    const { dialer, alerts, service } = setup();
    expect(await callNumber(dialer, service, 13912340000)).toBe(true);
    expect(dialer.calls).toEqual([{ number: '13912340000', direct: true }]);
    expect(alerts).toEqual([]);
  });

  it('a refusal of the phone, or no telephone number at all, shows the dialer alert', async () => {
    const { dialer, alerts, service } = setup();
    dialer.fail = new Error('no permission');
    expect(await callNumber(dialer, service, '13800000001')).toBe(false);
    // With the dialer working again, the second alert can only come from the text being refused,
    // and the single recorded call confirms that it never reached the dialer.
    dialer.fail = undefined;
    expect(await callNumber(dialer, service, '<b>call me</b>')).toBe(false);
    expect(dialer.calls.map((c) => c.number)).toEqual(['13800000001']);
    expect(alerts).toEqual([DIALER_FAILED, DIALER_FAILED]);
  });
});
