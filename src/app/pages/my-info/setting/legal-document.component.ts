import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { LegalDocument, paragraphsOf } from './legal-texts';

/** A legal text: its heading, then every paragraph whole, one block in one type size. */
@Component({
  selector: 'app-legal-document',
  // Focusable, so the text scrolls by keyboard too.
  host: { tabindex: '0' },
  template: `
    <h1 class="heading">{{ document().heading }}</h1>
    <div class="text">
      @for (paragraph of paragraphs(); track $index) {
        <p>{{ paragraph }}</p>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px 16px 32px;
    }
    .heading {
      margin: 8px 0 16px;
      font-size: 18px;
      font-weight: bold;
      text-align: center;
    }
    .text p {
      margin: 0 0 8px;
      font-size: 14px;
      line-height: 1.7;
      text-indent: 2em;
      white-space: pre-wrap;
      word-break: break-word;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalDocumentComponent {
  readonly document = input.required<LegalDocument>();
  readonly paragraphs = computed(() => paragraphsOf(this.document()));
}
