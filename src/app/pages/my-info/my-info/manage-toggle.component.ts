import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';

defineCustomElement();

/**
 * `<ion-buttons slot="end" appManageToggle [managing]="..." (switched)="...">`: "管理" that turns the
 * member's list into its deleting state, "取消" that leaves it. On the toolkit's own element, so
 * the toolbar finds it in its end slot.
 */
@Component({
  selector: 'ion-buttons[appManageToggle]',
  imports: [IonButton],
  template: `@if (!managing()) {
      <ion-button class="manage" (click)="switched.emit(1)">管理</ion-button>
    } @else {
      <ion-button class="cancel" (click)="switched.emit(2)">取消</ion-button>
    }`,
  // A full tap target beside the back arrow's.
  styles: `
    ion-button {
      height: 44px;
      min-width: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageToggleComponent {
  readonly managing = input(false);
  /** 1 from "管理", 2 from "取消", as the list's `setDelete` reads them. */
  readonly switched = output<1 | 2>();
}
