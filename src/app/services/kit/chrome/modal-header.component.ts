import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { ModalBackComponent } from './modal-back.component';

defineCustomElement();

/**
 * `<ion-header appModalHeader heading="设置" (back)="goBack()">`, or `<ion-header appModalHeader stack
 * heading="行情">` on a pushed screen: one toolbar with the back control,
 * the title, then what the screen adds (a segment, a search bar, end buttons). It sits on the
 * header itself, which the toolkit's page layout needs as a direct child of the page.
 */
@Component({
  selector: 'ion-header[appModalHeader]',
  imports: [IonToolbar, IonTitle, ModalBackComponent],
  template: `<ion-toolbar>
    <ion-buttons
      slot="start"
      appModalBack
      [stack]="stack()"
      [backLabel]="backLabel()"
      [backClass]="backClass()"
      (back)="back.emit()"></ion-buttons>
    @if (heading() !== undefined) {
      <ion-title>{{ heading() }}</ion-title>
    }
    <ng-content></ng-content>
  </ion-toolbar>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalHeaderComponent {
  readonly heading = input<string>();
  /** The toolkit's back button, popping the stack, in place of the page's own `back`. */
  readonly stack = input(false, { transform: booleanAttribute });
  readonly backLabel = input<string>();
  readonly backClass = input('back');
  readonly back = output();
}
