import { inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { PageEvents } from './page-events';

/** An overlay that may still be on its way; dismiss works before and after it shows. */
export class OverlayHandle<T extends { dismiss(): Promise<boolean> }> {
  private dismissed = false;
  constructor(readonly ready: Promise<T>) {}

  dismiss(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    void this.ready.then((el) => el.dismiss()).catch(() => undefined);
  }
}

export type LoadingHandle = OverlayHandle<HTMLIonLoadingElement>;
export type ToastHandle = OverlayHandle<HTMLIonToastElement>;

/** Standard waiting and reporting for screens: every screen waits and reports the same way. */
export abstract class BasePage {
  private readonly pageEvents = inject(PageEvents);

  /** A loading indicator, shown at once, that also closes itself when the page changes. */
  showLoading(loadingCtrl: LoadingController, text: string): LoadingHandle {
    const handle = new OverlayHandle(
      loadingCtrl.create({ message: text }).then(async (el) => {
        await el.present();
        return el;
      }),
    );
    this.pageEvents.onNextChange(() => handle.dismiss());
    return handle;
  }

  /** A toast in the middle for 2000 ms; it stays when the page changes. */
  showToast(toastCtrl: ToastController, text: string): ToastHandle {
    return new OverlayHandle(
      toastCtrl.create({ message: text, duration: 2000, position: 'middle', cssClass: 'remindToastController' }).then(async (el) => {
        await el.present();
        return el;
      }),
    );
  }
}
