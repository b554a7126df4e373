import { Directive, ElementRef, WritableSignal, effect, inject, input } from '@angular/core';

/** The text of the input an input event came from. */
export function inputText(event: Event): string {
  const target = event.target as { value?: unknown } | null;
  return typeof target?.value === 'string' ? target.value : '';
}

/** A page's text: some pages tell "never typed" (undefined or null) from an empty text. */
export type FieldSignal = WritableSignal<string> | WritableSignal<string | undefined> | WritableSignal<string | null | undefined>;

/**
 * A text field bound both ways to the page's own signal: `<input [fieldText]="username" />`, also
 * on text areas and the toolkit's inputs, text areas and search bars. The signal itself is passed
 * (not a model copy), so a page that rewrites it, as the search's length cut does on key release,
 * is what the field shows.
 */
@Directive({
  selector: 'input[fieldText], textarea[fieldText], ion-input[fieldText], ion-textarea[fieldText], ion-searchbar[fieldText]',
  host: { '(input)': 'onInput($event)', '(ionInput)': 'onIonInput($event)' },
})
export class FieldTextDirective {
  readonly fieldText = input.required<FieldSignal>();
  private readonly el = inject<ElementRef<{ value?: unknown; tagName: string }>>(ElementRef).nativeElement;
  /** The toolkit's fields report through ionInput; the input events of their inner inputs bubble past them. */
  private readonly toolkit = this.el.tagName.startsWith('ION-');

  constructor() {
    // Written on every change of the signal, not only of its rendered value: a text cut back to
    // what was shown last must still reach the field the member typed into.
    effect(() => {
      const text = this.fieldText()() ?? '';
      if (this.el.value !== text) this.el.value = text;
    });
  }

  protected onInput(event: Event): void {
    if (!this.toolkit) this.fieldText().set(inputText(event));
  }

  protected onIonInput(event: Event): void {
    if (!this.toolkit) return;
    const value = (event as CustomEvent<{ value?: string | null } | undefined>).detail?.value;
    this.fieldText().set(value ?? '');
  }
}
