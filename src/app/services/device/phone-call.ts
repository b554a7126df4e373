import { DialerPort } from '../../platform/dialer';
import { AppServiceProvider } from '../core/app-service.provider';

export const DIALER_FAILED = '打开硬件失败,请检查手机是否打开权限!';

/** What a dialer is handed must look like a telephone number: digits, with "+", blanks and "-". */
function isTelephoneNumber(text: unknown): text is string {
  return typeof text === 'string' && /^\+?[0-9][0-9 -]*$/.test(text.trim()) && /[0-9]{3}/.test(text.replace(/[ -]/g, ''));
}

/**
 * The number to dial for a telephone as a reply sends it: text as it stands, a JSON number
 * (13912340000) as its digits; null for anything else.
 */
export function dialledText(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value;
  return isTelephoneNumber(text) ? text : null;
}

/**
 * Calls `value` at once (the direct-call flag set). A refusal of the phone, or a value that is
 * no telephone number (it came from another member), shows the dialer alert and dials nothing.
 */
export async function callNumber(dialer: DialerPort, service: AppServiceProvider, value: unknown): Promise<boolean> {
  const number = dialledText(value);
  if (number === null) {
    service.alert(DIALER_FAILED);
    return false;
  }
  try {
    await dialer.callNumber(number, true);
    return true;
  } catch {
    service.alert(DIALER_FAILED);
    return false;
  }
}
