import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

/**
 * The pull-to-refresh elements, defined as plain custom elements (the Angular wrappers' shared
 * module would put them into the start-up code). Home loads this after its first paint: the
 * elements in its template take their behaviour when defined.
 */
export function defineRefresherElements(): void {
  defineRefresher();
  defineRefresherContent();
}
