import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';
import { ModalBackComponent } from './modal-back.component';

defineCustomElement();

/**
 * `<ion-header appDetailHeader (back)="goBack()" (share)="share()">`: a detail's back control and its share action.
 * The end buttons are the toolkit's element as is (hence the schema): its Angular wrapper would
 * also claim the back control's element.
 */
@Component({
  selector: 'ion-header[appDetailHeader]',
  imports: [IonToolbar, IonButton, IonIcon, ModalBackComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-toolbar>
    <ion-buttons slot="start" appModalBack (back)="back.emit()"></ion-buttons>
    <ion-buttons slot="end">
      <ion-button class="more" (click)="share.emit()" aria-label="分享">
        <ion-icon slot="icon-only" name="ellipsis-horizontal" aria-hidden="true"></ion-icon>
      </ion-button>
    </ion-buttons>
  </ion-toolbar>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailHeaderComponent {
  readonly back = output();
  readonly share = output();

  constructor() {
    addIcons({ ellipsisHorizontal });
  }
}
