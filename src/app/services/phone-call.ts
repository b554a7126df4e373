import { DialerPort } from '../platform/dialer';
import { AppServiceProvider } from './app-service.provider';

export const DIALER_FAILED = '打开硬件失败,请检查手机是否打开权限!';

/** What a dialer is handed must look like a telephone number: digits, with "+", blanks and "-". */
export function isTelephoneNumber(text: unknown): text is string {
  return typeof text === 'string' && /^\+?[0-9][0-9 -]*$/.test(text.trim()) && /[0-9]{3}/.test(text.replace(/[ -]/g, ''));
}

/**
 * Calls `number` at once (the direct-call flag set). A refusal of the phone, or a text that is
 * no telephone number (it came from another member), shows the dialer alert and dials nothing.
 */
export async function callNumber(dialer: DialerPort, service: AppServiceProvider, number: unknown): Promise<boolean> {
  if (!isTelephoneNumber(number)) {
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
