import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { alarmOutline, personOutline, shirtOutline } from 'ionicons/icons';
import { injectPageNav } from '../../../../app-shell/navigation.service';
import { PageParams } from '../../../../app-shell/page-params';
import { ModalHeaderComponent } from '../../../../services/kit/chrome/modal-header.component';
import { BasePage } from '../../../../services/kit/base-page';
import { asShown } from '../../../../services/kit/display';
import { LatestOnly } from '../../../../services/kit/latest-only';
import { Member } from '../../../../services/core/member';
import { MemberState } from '../../../../services/core/member-state';
import { VersionProvider } from '../../../../services/device/version.provider';
import { MineRequests } from '../../mine-requests';
import { remindingOn } from '../profile-fields';

const TEXTS = {
  loading: '正在获取数据...',
  noSettings: '获得设置消息信息失败,请联系管理人员!',
  versionUnreadable: '自动更新检测失败，请查看权限是否开启',
  signOutQuestion: '是否确定退出',
  signOutFailed: '与服务器连接失败，请联系管理人员!',
  switchFailed: '更改设置失败,请联系管理人员!',
} as const;

/** Settings, presented as a modal by the personal centre: sign-out, notification push, version. */
@Component({
  selector: 'page-setting',
  imports: [ModalHeaderComponent, IonIcon, IonContent, IonList, IonItem, IonLabel, IonToggle],
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingPage extends BasePage implements OnInit {
  navParams = PageParams.EMPTY;
  /** The modal's own stack; closing goes through it so the opener's closing handler runs. */
  readonly viewtCtrl = injectPageNav();
  private readonly requests = inject(MineRequests);
  readonly version = inject(VersionProvider);
  private readonly members = inject(MemberState);

  id: unknown;
  readonly nickname = signal('');
  /** The fresh member record the switch was read from. */
  MessageReminding: Member | null = null;
  /** The switch: true on. */
  readonly remindingExpression = signal(false);
  /** The flag last sent: 1 on, 0 off. */
  tag = 0;
  /** 1 when the server offers a newer version, 0 when not; undefined until it answered. */
  readonly versionO = signal<0 | 1 | undefined>(undefined);
  /** The installed version, once read. */
  readonly versionNo = signal<string | undefined>(undefined);
  readonly signingOut = signal(false);
  errorMessage: unknown;

  /** Switch changes: only the newest one's reply is applied. */
  private readonly switchChanges = new LatestOnly();
  private changed = false;
  /** The flag the server holds as far as its replies tell, and the change that told it. */
  private serverFlag = { on: false, ticket: 0 };

  constructor() {
    super();
    addIcons({ personOutline, alarmOutline, shirtOutline });
  }

  ngOnInit(): void {
    this.id = this.navParams.get('id');
    this.nickname.set(asShown(this.navParams.get('nickname')));
    void this.load();
  }

  private async load(): Promise<void> {
    void this.aaa();
    if (!(await this.getMessageRemindingOfSetting())) return;
    try {
      this.versionNo.set(await this.version.appVersion.getVersionNumber());
    } catch {
      this.showToast(this.toastCtrl, TEXTS.versionUnreadable);
    }
  }

  /** The version mark: what the member's version check would decide. */
  async aaa(): Promise<void> {
    const compared = await this.version.compareWithServer();
    if (compared) this.versionO.set(compared.newer ? 1 : 0);
  }

  /** The switch from the fresh member record; false when none came. */
  async getMessageRemindingOfSetting(): Promise<boolean> {
    const record = await this.requests.memberRecord(this.id);
    if (!record) {
      this.service.toast(TEXTS.noSettings);
      return false;
    }
    this.MessageReminding = record;
    // A change the member made meanwhile is newer than this record.
    if (!this.changed) {
      const on = remindingOn(this.MessageReminding.isReminding);
      this.remindingExpression.set(on);
      this.serverFlag = { on, ticket: 0 };
    }
    return true;
  }

  /**
   * Sign-out, after the member confirms. It always signs out on this device, also when the
   * server cannot be told: "member" is gone before the modal closes.
   */
  async switchAccount(): Promise<void> {
    if (this.signingOut()) return;
    await this.service.doConfirm(TEXTS.signOutQuestion, '确定');
    if (this.signingOut()) return;
    this.signingOut.set(true);
    try {
      const loading = this.showLoading(this.loadingCtrl, TEXTS.loading);
      const told = await this.requests.signOut(this.id);
      loading.dismiss();
      if (!told) this.showToast(this.toastCtrl, TEXTS.signOutFailed);
      await this.members.remove();
      await this.viewtCtrl.dismiss();
    } finally {
      this.signingOut.set(false);
    }
  }

  /** Each change of the switch posts at once; a refused or failed newest change puts it back. */
  async remindingChoose(event: Event): Promise<void> {
    const on = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    this.changed = true;
    this.remindingExpression.set(on);
    this.tag = on ? 1 : 0;
    const ticket = this.switchChanges.next();
    const loading = this.showLoading(this.loadingCtrl, TEXTS.loading);
    const accepted = await this.requests.setReminding(this.id, this.tag);
    loading.dismiss();
    if (accepted && ticket > this.serverFlag.ticket) this.serverFlag = { on, ticket };
    if (!this.switchChanges.isCurrent(ticket) || accepted) return;
    this.remindingExpression.set(this.serverFlag.on);
    this.showToast(this.toastCtrl, TEXTS.switchFailed);
  }

  checkVersion(): void {
    this.version.checkVersionByUser();
  }

  goBack(): void {
    void this.viewtCtrl.dismiss();
  }
}
