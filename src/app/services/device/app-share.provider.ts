import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { SystemAlertPort } from '../../platform/system-alert';
import { WechatPort, WechatSdkAbsent, WechatScene } from '../../platform/wechat';
import { ConstantProvider } from '../core/constant.provider';
import { Overlays } from '../kit/overlays';

/** The app's page in an Android app market (nothing reads it yet; replace when listed). */
export const ANDROID_MARKET_URL = 'https://www.example.com/download';
/** The developer's web site (likewise). */
export const DEVELOPER_SITE_URL = 'https://www.example.com/';

export const WECHAT_NOT_INSTALLED = '对不起,您没有安装微信,请先下载微信客户端!';

/** 0 (also the text "0") is a chat; anything else is moments. */
export function sceneOf(scene: unknown): WechatScene {
  if (typeof scene === 'number') return scene === 0 ? 'session' : 'timeline';
  if (typeof scene === 'string' && scene.trim() !== '' && Number(scene) === 0) return 'session';
  return 'timeline';
}

/**
 * The detail screens' share sheet: "微信好友" shares to a chat, "朋友圈" to moments ("取消" only
 * closes it). `service` is the page's own app service, so the sheet belongs to that page.
 */
export async function shareFromSheet(
  service: { actionSheet(choices: readonly string[], header?: string): Promise<string> },
  appShare: AppShareProvider,
  title: string,
  description: string,
  link: string,
  image: string,
): Promise<void> {
  const choice = await service.actionSheet(['微信好友', '朋友圈'], '分享');
  appShare.wxShare(choice === '微信好友' ? 0 : 1, title, description, link, image);
}

/** Shares web pages to WeChat. */
@Injectable({ providedIn: 'root' })
export class AppShareProvider {
  private readonly overlays = inject(Overlays);
  readonly constant = inject(ConstantProvider);
  readonly link: string;
  private readonly wechat = inject(WechatPort);
  private readonly systemAlert = inject(SystemAlertPort);

  constructor() {
    const platform = inject(Platform);
    this.link = platform.is('ios') ? this.constant.DOMAIN : platform.is('android') ? ANDROID_MARKET_URL : DEVELOPER_SITE_URL;
  }

  /** Shares one web page to a chat (scene 0) or to moments; the outcome is not reported. */
  wxShare(scene: unknown, title: string, description: string, webpageUrl: string, thumb: string): void {
    void this.share(sceneOf(scene), title, description, webpageUrl, thumb);
  }

  private async share(scene: WechatScene, title: string, description: string, webpageUrl: string, thumb: string): Promise<void> {
    const loading = await this.overlays.show('loading', { showBackdrop: false });
    const answer = this.wechat.isInstalled();
    // The indicator only covers asking, not waiting for the answer.
    await loading?.dismiss().catch(() => undefined);
    let installed: boolean;
    try {
      installed = await answer;
    } catch (error) {
      if (error instanceof WechatSdkAbsent) console.error(error);
      else this.systemAlert.alert('Failed: ' + String(error));
      return;
    }
    if (!installed) {
      this.systemAlert.alert(WECHAT_NOT_INSTALLED);
      return;
    }
    const card = { title, description, thumb, mediaTagName: 'TEST-TAG-001', messageExt: '', messageAction: '', webpageUrl };
    await this.wechat.shareWebPage(card, scene).catch(() => undefined);
  }
}
