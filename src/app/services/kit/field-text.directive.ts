import { Directive, WritableSignal, input } from '@angular/core';

/** The text of the input an input event came from. */
export function inputText(event: Event): string {
  const target = event.target as { value?: unknown } | null;
  return typeof target?.value === 'string' ? target.value : '';
}

/**
 * A plain text input bound both ways to the page's own signal: `<input [fieldText]="username" />`.
 * The signal itself is passed (not a model copy), so a page that rewrites it, as the number
 * filter does on key release, is what the input shows.
 */
@Directive({
  selector: 'input[fieldText]',
  host: { '[value]': 'fieldText()()', '(input)': 'fieldText().set(inputText($event))' },
})
export class FieldTextDirective {
  readonly fieldText = input.required<WritableSignal<string>>();
  protected readonly inputText = inputText;
}
