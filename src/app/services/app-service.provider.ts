import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { md5 } from 'js-md5';
import { StatusBarPort } from '../platform/status-bar';
import { ConstantProvider } from './constant.provider';
import { ParamMap, sentText } from './form-encoding';
import { KeyValueStore } from './key-value-store';
import { PageEvents } from './page-events';

/** The phone's store, the request signature, the standard dialogs and the platform tests. */
@Injectable({ providedIn: 'root' })
export class AppServiceProvider {
  readonly loadingCtrl = inject(LoadingController);
  readonly platform = inject(Platform);
  readonly statusBar = inject(StatusBarPort);
  readonly storage = inject(KeyValueStore);
  readonly alertCtrl = inject(AlertController);
  readonly toastCtrl = inject(ToastController);
  private readonly constant = inject(ConstantProvider);
  private readonly pageEvents = inject(PageEvents);
  /** Clock of the signature; tests fix it. */
  now: () => number = () => Date.now();

  statusBarStyle(color = '#505050'): void {
    if (!this.isMobile()) return;
    void this.statusBar.style(color);
  }

  /** The stored value (a copy of its own), or null when the key is absent. */
  async get<T = any>(key: string): Promise<T | null> {
    try {
      return await this.storage.get<T>(key);
    } catch {
      return null;
    }
  }

  set(key: string, value: unknown): void {
    void this.storage.set(key, value).catch(() => undefined);
  }

  remove(key: string): void {
    void this.storage.remove(key).catch(() => undefined);
  }

  /**
   * Signs a map that holds `mobile`: `noncetime` (ms since 1970) and `sign`, the MD5 of
   * mobile + salt + noncetime, each field as the server reads it from the body (so the server
   * can recompute it). Existing keys keep their place; the same map is returned.
   */
  getParams<T extends ParamMap>(params: T): T {
    const noncetime = Math.trunc(this.now());
    const text = sentText(params['mobile']) + this.constant.USERLOGINSIGN + sentText(noncetime);
    (params as ParamMap)['noncetime'] = noncetime;
    (params as ParamMap)['sign'] = md5(text);
    return params;
  }

  /** A message with the one button "确定"; the callback runs only through that button. */
  alert(message: string, callback?: () => void): void {
    void this.alertCtrl
      .create({
        message,
        buttons: [{ text: '确定', handler: () => { callback?.(); } }],
      })
      .then((a) => a.present());
  }

  /** Yields true through the confirming button only; any other close never settles. */
  doConfirm(message: string, okText: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      void this.alertCtrl
        .create({
          message,
          buttons: [
            { text: '取消', role: 'cancel' },
            { text: okText, handler: () => { resolve(true); } },
          ],
        })
        .then((a) => a.present());
    });
  }

  /** A toast in the middle for 2000 ms, closed early when the page changes; the callback runs at once. */
  toast(message: string, callback?: () => void): void {
    const created = this.toastCtrl.create({ message, duration: 2000, position: 'middle' });
    const sub = this.pageEvents.pageChanged.subscribe(() => {
      void created.then((t) => t.dismiss());
    });
    void created.then(async (t) => {
      void t.onDidDismiss().then(() => sub.unsubscribe());
      await t.present();
    });
    callback?.();
  }

  isMobile(): boolean {
    return this.platform.is('mobile') && !this.platform.is('mobileweb');
  }

  isAndroid(): boolean {
    return this.isMobile() && this.platform.is('android');
  }

  isIos(): boolean {
    return this.isMobile() && (this.platform.is('ios') || this.platform.is('ipad') || this.platform.is('iphone'));
  }

  /**
   * One text input "title" starting with `value`; the hint stands as placeholder while the
   * starting value is empty. Yields the text through "保存" only.
   */
  promptAlert(message: string, hint: string, value: string): Promise<string> {
    return new Promise<string>((resolve) => {
      void this.alertCtrl
        .create({
          message,
          inputs: [{ name: 'title', type: 'text', value, placeholder: value ? value : hint }],
          buttons: [
            { text: '取消', role: 'cancel' },
            { text: '保存', handler: (data: { title?: string }) => { resolve(data?.title ?? ''); } },
          ],
        })
        .then((a) => a.present());
    });
  }

  /** One radio entry per option; yields the chosen text (undefined when none) through "保存" only. */
  radioAlert(message: string, options: readonly string[], current: unknown): Promise<string | undefined> {
    return new Promise<string | undefined>((resolve) => {
      void this.alertCtrl
        .create({
          message,
          inputs: options.map((option) => ({
            type: 'radio' as const,
            label: option,
            value: option,
            checked: current !== undefined && current !== null && String(current) === option,
          })),
          buttons: [
            { text: '取消', role: 'cancel' },
            { text: '保存', handler: (chosen: string | undefined) => { resolve(chosen); } },
          ],
        })
        .then((a) => a.present());
    });
  }
}
