import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

/**
 * `<ion-back-button>`: the toolkit's top-bar back control as its own element, which pops the
 * stack it stands in. The toolkit's Angular wrapper adds only router-outlet handling, which
 * this app (stacks, no router) has no use for, and would bring the router into the start-up code.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {}
