import { Injectable, inject } from '@angular/core';
import { AppVersionPort } from '../../platform/app-version';
import { FileOpenerPort } from '../../platform/file-opener';
import { FileSystemPort } from '../../platform/file-system';
import { FileTransferPort, TransferProgress } from '../../platform/file-transfer';
import { BasePage } from '../kit/base-page';
import { ConstantProvider } from '../core/constant.provider';
import { asShown } from '../kit/display';
import { HttpProvider } from '../core/http.provider';
import { Overlays } from '../kit/overlays';
import { isSuccess } from '../core/reply';

export const APK_FILE_NAME = 'tvrapp.apk';
export const APK_MIME_TYPE = 'application/vnd.android.package-archive';
export const VERSION_UNREADABLE = '自动更新检测失败，请查看权限是否开启!';
export const VERSION_IS_NEWEST = '该版本为最新版本!';

/** The newest version the server offers: the `bean` of "/myInfo/version.jhtml". */
export interface VersionInfo {
  versionNo?: unknown;
  versionContents?: unknown;
}

const DOTTED = /^\d+(\.\d+)*$/;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

function compareSegments(a: string, b: string): number {
  const x = a.split('.').map((s) => BigInt(s));
  const y = b.split('.').map((s) => BigInt(s));
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const p = x[i] ?? 0n;
    const q = y[i] ?? 0n;
    if (p !== q) return p > q ? 1 : -1;
  }
  return 0;
}

/**
 * Whether the server's `versionNo` is newer than the installed version. Two versions made of
 * dot-separated numbers compare number by number ("1.0.10" is newer than "1.0.9"). Otherwise:
 * a text compares with the installed text by character code, a number with the installed text
 * read as one decimal number (not newer when it reads as none); null or absent is not newer.
 */
export function isNewerVersion(versionNo: unknown, installed: unknown): boolean {
  const installedText = typeof installed === 'string' ? installed : installed === null || installed === undefined ? '' : String(installed);
  let serverText: string;
  if (typeof versionNo === 'string') serverText = versionNo;
  else if (typeof versionNo === 'number' && Number.isFinite(versionNo)) serverText = String(versionNo);
  else return false;
  if (DOTTED.test(serverText) && DOTTED.test(installedText)) return compareSegments(serverText, installedText) > 0;
  if (typeof versionNo === 'number') return DECIMAL.test(installedText) && versionNo > Number(installedText);
  return serverText > installedText;
}

/** The progress alert: its title follows the download until it is closed. */
class ProgressAlert {
  private element: HTMLIonAlertElement | null = null;
  private closed = false;
  private title = '下载进度：0%';

  constructor(overlays: Overlays) {
    void overlays
      .create('alert', { header: this.title, backdropDismiss: false, buttons: [{ text: '后台下载' }] })
      .then(async (el) => {
        if (!el) {
          this.closed = true;
          return;
        }
        this.element = el;
        void el.onDidDismiss().then(() => (this.closed = true));
        if (this.closed) {
          // Finished before it could show: never leave an unshown alert behind.
          el.remove();
          return;
        }
        el.header = this.title;
        await el.present();
      })
      .catch(() => (this.closed = true));
  }

  get shown(): boolean {
    return !this.closed;
  }

  setTitle(title: string): void {
    if (this.closed) return;
    this.title = title;
    if (this.element) this.element.header = title;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    void this.element?.dismiss().catch(() => false);
  }
}

/** Compares the installed version with the server's newest, offers and runs the update. */
@Injectable({ providedIn: 'root' })
export class VersionProvider extends BasePage {
  readonly appVersion = inject(AppVersionPort);
  readonly file = inject(FileSystemPort);
  readonly transfer = inject(FileTransferPort);
  readonly fileOpener = inject(FileOpenerPort);
  readonly constants = inject(ConstantProvider);
  readonly http = inject(HttpProvider);
  private readonly overlays = inject(Overlays);
  /** The download under way, and the progress alert that shows it (none until the target is known). */
  private running: { alert: ProgressAlert | null } | null = null;

  /** Shows the upgrade alert (or downloads at once without `ask`). */
  detectionUpgrade(url: string, ask: boolean, text: unknown): void {
    if (!ask) {
      this.downloadApp(url);
      return;
    }
    void this.overlays.show('alert', {
      header: '升级提示',
      subHeader: '发现新版本,是否立即升级？',
      message: asShown(text),
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: () => {
            this.downloadApp(url);
          },
        },
      ],
    });
  }

  /** Downloads the package and hands it to the system installer. */
  downloadApp(url: string): void {
    void this.download(url);
  }

  /** The start-up check: silent unless something newer is offered. */
  checkVersion(): void {
    void this.check(false);
  }

  /** The member's check: also says when the installed version is the newest. */
  checkVersionByUser(): void {
    void this.check(true);
  }

  /**
   * The server's newest version and whether it is newer than the installed one (the settings
   * screen's mark says what the checks decide). Null when the installed version is unreadable
   * (said in a toast) or the server gave no version record.
   */
  async compareWithServer(): Promise<{ info: VersionInfo; newer: boolean } | null> {
    let installed: string;
    try {
      installed = await this.appVersion.getVersionNumber();
    } catch {
      this.showToast(this.toastCtrl, VERSION_UNREADABLE);
      return null;
    }
    const reply = await this.http.post('/myInfo/version.jhtml', null);
    const bean = isSuccess(reply) ? (reply as { bean?: unknown }).bean : undefined;
    if (bean === null || typeof bean !== 'object') return null;
    const info = bean as VersionInfo;
    return { info, newer: isNewerVersion(info.versionNo, installed) };
  }

  private async check(byUser: boolean): Promise<void> {
    const compared = await this.compareWithServer();
    if (!compared) return;
    if (compared.newer) this.detectionUpgrade(this.constants.DOWNLOADAPPURL, true, compared.info.versionContents);
    else if (byUser) this.showToast(this.toastCtrl, VERSION_IS_NEWEST);
  }

  /** Only the package address on the server's own origin is ever downloaded. */
  private isPackageUrl(url: string): boolean {
    try {
      const target = new URL(url);
      return target.origin === new URL(this.constants.DOMAIN).origin && target.href === new URL(this.constants.DOWNLOADAPPURL).href;
    } catch {
      return false;
    }
  }

  private async download(url: string): Promise<void> {
    if (!this.isPackageUrl(url)) return;
    if (this.running) {
      // One download at a time: the file it writes must not be a mix of two. Once its progress
      // alert was sent to the background, show it again; while it shows, nothing more.
      if (this.running.alert && !this.running.alert.shown) this.running.alert = new ProgressAlert(this.overlays);
      return;
    }
    // Taken before anything is awaited, so two taps in the same moment start one download.
    const running: { alert: ProgressAlert | null } = { alert: null };
    this.running = running;
    const directory = await this.file.externalDataDirectory().catch(() => null);
    if (directory === null) {
      // No external data directory (iOS): the Android package has nowhere to go and no installer.
      this.running = null;
      return;
    }
    running.alert = new ProgressAlert(this.overlays);
    const target = directory + APK_FILE_NAME;
    try {
      await this.transfer.download(url, target, (p) => this.onProgress(running, p));
    } catch {
      // A failed download shows nothing; the progress alert stays until the member closes it.
      this.running = null;
      return;
    }
    this.running = null;
    // Without a known size the alert never reached 100: it is finished now.
    running.alert?.close();
    await this.fileOpener.open(target, APK_MIME_TYPE).catch(() => undefined);
  }

  private onProgress(running: { alert: ProgressAlert | null }, { loaded, total }: TransferProgress): void {
    if (!(total > 0)) return;
    const percent = Math.floor((loaded / total) * 100);
    if (percent === 100) running.alert?.close();
    else running.alert?.setTitle('下载进度：' + percent + '%');
  }
}
