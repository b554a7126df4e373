/*
 * Checks FieldTextDirective on a plain input, a text area and Ionic's search bar, bound to the
 * signals of one host component. Typing is imitated by setting the value and dispatching the
 * event; for the other direction the signal is set and change detection is run, which flushes the
 * directive's effect before the field is read.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FieldTextDirective } from './field-text.directive';

@Component({
  imports: [FieldTextDirective, IonSearchbar],
  template: `<input class="plain" [fieldText]="text" />
    <textarea class="area" [fieldText]="text"></textarea>
    <ion-searchbar [fieldText]="search"></ion-searchbar>`,
})
class Host {
  /**
   * Starts undefined, so the first render also covers the directive's fallback to an empty string.
   */
  readonly text = signal<string | undefined>(undefined);
  readonly search = signal('');
}

describe('FieldTextDirective', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({})] }));

  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      host: fixture.componentInstance,
      field: (selector: string) => el.querySelector(selector) as HTMLElement & { value: string },
    };
  }

  function type(field: HTMLElement & { value: string }, text: string): void {
    field.value = text;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }

  it.each(['.plain', '.area'])('binds %s both ways, an unset text shown empty', (selector) => {
    const { fixture, host, field } = render();
    expect(field(selector).value).toBe('');
    type(field(selector), '接收站');
    expect(host.text()).toBe('接收站');
    host.text.set('LNG');
    fixture.detectChanges();
    expect(field(selector).value).toBe('LNG');
  });

  it('shows a text cut back to the value rendered last', () => {
    const { fixture, host, field } = render();
    host.text.set('ABC');
    fixture.detectChanges();
    // Typing puts ABCD into the signal, which is set back to ABC before the next render. A
    // template binding would compare ABC with the ABC it rendered last and write nothing, leaving
    // ABCD in the field.
    type(field('.plain'), 'ABCD');
    host.text.set('ABC');
    fixture.detectChanges();
    expect(field('.plain').value).toBe('ABC');
  });

  it('takes a search bar text from its ionInput only, a cleared one as empty', () => {
    const { fixture, host, field } = render();
    const bar = field('ion-searchbar');
    const ionInput = (value: string | null) => bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
    ionInput('天然气');
    expect(host.search()).toBe('天然气');
    // Its inner input's own input event bubbles past it, and is not a second source.
    const inner = document.createElement('input');
    inner.value = 'stale';
    // The event's target is this inner input, so a directive that took the event here would
    // overwrite the signal with "stale".
    bar.appendChild(inner);
    inner.dispatchEvent(new Event('input', { bubbles: true }));
    expect(host.search()).toBe('天然气');
    ionInput(null);
    expect(host.search()).toBe('');
    host.search.set('LNG');
    fixture.detectChanges();
    expect(bar.value).toBe('LNG');
  });
});
