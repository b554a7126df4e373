import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { md5 } from 'js-md5';
import { StatusBarPort } from '../../platform/status-bar';
import { ConstantProvider } from './constant.provider';
import { ParamMap, sentText } from './form-encoding';
import { KeyValueStore } from './key-value-store';
import { MEMBER_KEY } from './member';
import { MemberState } from './member-state';
import { Overlays } from '../kit/overlays';
import { PageEvents } from '../kit/page-events';

/**
 * The phone's store, the request signature, the standard dialogs and the platform tests.
 *
 * Dialogs: `alert`, `doConfirm`, `toast`, `promptAlert`, `radioAlert` and `actionSheet`. A page
 * uses the `service` its BasePage gives it: that one is bound to the page (`forPage`), so a
 * dialog the page asks for after the member left it (a late reply) is dropped and never
 * settles, while the page that is visible keeps getting its own. The app-wide instance (the
 * root, services) always shows its dialogs.
 *
 * The key "member" is the shared MemberState: `get`, `set` and `remove` of it read and write
 * that state, so every page sees a sign-in or sign-out at once.
 */
@Injectable({ providedIn: 'root' })
export class AppServiceProvider {
  readonly platform = inject(Platform);
  readonly statusBar = inject(StatusBarPort);
  readonly storage = inject(KeyValueStore);
  readonly members = inject(MemberState);
  private readonly overlays = inject(Overlays);
  private readonly constant = inject(ConstantProvider);
  private readonly pageEvents = inject(PageEvents);
  /** The page this view of the service shows dialogs for; null for the app-wide instance. */
  private owner: Element | null = null;
  /** Clock of the signature; tests fix it. */
  now: () => number = () => Date.now();

  /** This service with its dialogs bound to a page: they show only while that page is the visible one. */
  forPage(page: Element | null): AppServiceProvider {
    if (!page) return this;
    const bound = Object.create(this) as AppServiceProvider;
    bound.owner = page;
    return bound;
  }

  statusBarStyle(color = '#505050'): void {
    if (!this.isMobile()) return;
    void this.statusBar.style(color);
  }

  /** The stored value (a copy of its own), or null when the key is absent. */
  async get<T = unknown>(key: string): Promise<T | null> {
    if (key === MEMBER_KEY) return (await this.members.read()) as T | null;
    try {
      return await this.storage.get<T>(key);
    } catch {
      return null;
    }
  }

  /** Stores a value; callers need not wait. Under "member" only a member record is stored. */
  async set(key: string, value: unknown): Promise<void> {
    if (key === MEMBER_KEY) await this.members.save(value);
    else await this.storage.set(key, value).catch(() => undefined);
  }

  /** Removes a key; callers need not wait. */
  async remove(key: string): Promise<void> {
    if (key === MEMBER_KEY) await this.members.remove();
    else await this.storage.remove(key).catch(() => undefined);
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
    void this.overlays.show(
      'alert',
      {
        message,
        buttons: [
          {
            text: '确定',
            handler: () => {
              callback?.();
            },
          },
        ],
      },
      this.owner,
    );
  }

  /** Yields true through the confirming button only; any other close never settles. */
  doConfirm(message: string, okText: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const buttons = [
        { text: '取消', role: 'cancel' },
        {
          text: okText,
          handler: () => {
            resolve(true);
          },
        },
      ];
      void this.overlays.show('alert', { message, buttons }, this.owner);
    });
  }

  /** A toast in the middle for 2000 ms, closed early when the page changes; the callback runs at once. */
  toast(message: string, callback?: () => void): void {
    const created = this.overlays.create('toast', { message, duration: 2000, position: 'middle' }, this.owner);
    const sub = this.pageEvents.pageChanged.subscribe(() => {
      void created.then((t) => t?.dismiss());
    });
    void created.then(async (t) => {
      if (!t) return sub.unsubscribe();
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
      void this.overlays.show(
        'alert',
        {
          message,
          inputs: [{ name: 'title', type: 'text', value, placeholder: value ? value : hint }],
          buttons: [
            { text: '取消', role: 'cancel' },
            {
              text: '保存',
              handler: (data: { title?: string }) => {
                resolve(data?.title ?? '');
              },
            },
          ],
        },
        this.owner,
      );
    });
  }

  /** One radio entry per option; yields the chosen text (undefined when none) through "保存" only. */
  radioAlert(message: string, options: readonly string[], current: unknown): Promise<string | undefined> {
    return new Promise<string | undefined>((resolve) => {
      void this.overlays.show(
        'alert',
        {
          message,
          inputs: options.map((option) => ({
            type: 'radio' as const,
            label: option,
            value: option,
            checked: current !== undefined && current !== null && String(current) === option,
          })),
          buttons: [
            { text: '取消', role: 'cancel' },
            {
              text: '保存',
              handler: (chosen: string | undefined) => {
                resolve(chosen);
              },
            },
          ],
        },
        this.owner,
      );
    });
  }

  /**
   * An action sheet: one button per choice, then "取消". Yields the chosen text ("微信好友",
   * "拍照", ...); "取消", or any other way of closing, never settles.
   */
  actionSheet(choices: readonly string[], header?: string): Promise<string> {
    return new Promise<string>((resolve) => {
      const buttons = [
        ...choices.map((text) => ({
          text,
          handler: () => {
            resolve(text);
          },
        })),
        { text: '取消', role: 'cancel' },
      ];
      void this.overlays.show('actionSheet', { header, buttons }, this.owner);
    });
  }
}
