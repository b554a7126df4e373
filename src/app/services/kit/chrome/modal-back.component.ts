import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../back-button.component';

defineCustomElement();

/**
 * `<ion-buttons slot="start" appModalBack (back)="...">`: the back control of a screen whose page
 * decides what back means (close its modal, or pop within it); with `stack`, the toolkit's back
 * button, which pops the stack the screen stands in (`backLabel` names it and drops its text).
 * It sits on the toolkit's own element, so the toolbar still finds its buttons in its start slot.
 */
@Component({
  selector: 'ion-buttons[appModalBack]',
  imports: [IonButton, IonIcon, BackButtonComponent],
  template: `@if (stack()) {
      <ion-back-button [attr.text]="backLabel() === undefined ? null : ''" [attr.aria-label]="backLabel() ?? null"></ion-back-button>
    } @else {
      <ion-button [class]="backClass()" aria-label="返回" (click)="back.emit()">
        <ion-icon slot="icon-only" name="chevron-back-outline" aria-hidden="true"></ion-icon>
      </ion-button>
    }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalBackComponent {
  readonly stack = input(false, { transform: booleanAttribute });
  readonly backLabel = input<string>();
  readonly backClass = input('back');
  readonly back = output();

  constructor() {
    addIcons({ chevronBackOutline });
  }
}
