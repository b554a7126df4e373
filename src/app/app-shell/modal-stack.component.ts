import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/** The content of a modal: a stack of its own, so pages it pushes cover it until popped. */
@Component({
  selector: 'app-modal-stack',
  imports: [IonNav],
  template: `<ion-nav [root]="rootComponent" [rootParams]="rootParams"></ion-nav>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalStackComponent {
  rootComponent: Type<unknown> | null = null;
  rootParams: Record<string, unknown> = {};
}
