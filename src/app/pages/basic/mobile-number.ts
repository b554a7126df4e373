import type { WritableSignal } from '@angular/core';
import type { PageParams } from '../../app-shell/page-params';
import { asShown } from '../../services/kit/display';

/**
 * `MobileNumberRule`: exactly 11 ASCII digits, the first "1", the second 3 to 9. Nothing is
 * trimmed before the test. Numbers issued since 2017 start 16x and 19x, so 6 and 9 pass.
 */
export const MobileNumberRule = {
  toast: '对不起，您输入的手机号码不符合规范,请重新输入!',
  test(text: unknown): boolean {
    return typeof text === 'string' && /^1[3-9][0-9]{9}$/.test(text);
  },
} as const;

/** The number field after one key release, with the caret. */
export interface FilteredField {
  value: string;
  caret: number;
}

/**
 * `MobileNumberFilter`, run on a key release in the number field: a typed character that is
 * not a digit is taken out again; a typed twelfth character is taken out again. Text that
 * arrives without a key release (pasting) is left alone. Virtual keyboards often report the
 * key as "Unidentified", so the typed character is the one just before the caret.
 */
export const MobileNumberFilter = {
  apply(value: string, caret: number | null, key: string): FilteredField {
    const at = caret ?? value.length;
    const typedSomething = key.length === 1 || key === 'Unidentified' || key === 'Process';
    if (!typedSomething || at <= 0 || at > value.length) return { value, caret: at };
    const typed = value[at - 1];
    if (!/^[0-9]$/.test(typed) || value.length > 11) {
      return { value: value.slice(0, at - 1) + value.slice(at), caret: at - 1 };
    }
    return { value, caret: at };
  },
} as const;

/** Applies the filter to the number field a key-release event came from. */
export function filterNumberKey(event: KeyboardEvent, field: WritableSignal<string>): void {
  const input = event.target instanceof HTMLInputElement ? event.target : null;
  const current = field();
  const value = input ? input.value : current;
  const result = MobileNumberFilter.apply(value, input ? input.selectionStart : null, event.key ?? '');
  if (result.value === value) {
    if (value !== current) field.set(value);
    return;
  }
  if (input) {
    input.value = result.value;
    try {
      input.setSelectionRange(result.caret, result.caret);
    } catch {
      // Some input types have no selection; the value is what matters.
    }
  }
  field.set(result.value);
}

/** The number a screen was opened with (navigation parameter `mobile`); empty when none came. */
export function mobileParam(params: PageParams): string {
  return asShown(params.get<unknown>('mobile'));
}
