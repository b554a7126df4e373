import { ChangeDetectionStrategy, Component, ElementRef, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { topPage } from '../services/kit/page-visibility';

/**
 * The content of a modal: a stack of its own, so pages it pushes cover it until popped.
 * The toolkit tells only this content that the modal closes: the page on top of the stack
 * is told as well, so its leave hook runs when its modal closes, as it does when it is popped.
 */
@Component({
  selector: 'app-modal-stack',
  imports: [IonNav],
  template: `<ion-nav [root]="rootComponent" [rootParams]="rootParams"></ion-nav>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalStackComponent {
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  rootComponent: Type<unknown> | null = null;
  rootParams: Record<string, unknown> = {};

  ionViewWillLeave(): void {
    this.tellTopPage('ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    this.tellTopPage('ionViewDidLeave');
  }

  private tellTopPage(type: string): void {
    const nav = this.host.querySelector(':scope > ion-nav');
    const top = nav ? topPage(nav) : undefined;
    top?.dispatchEvent(new CustomEvent(type, { bubbles: false, cancelable: false }));
  }
}
