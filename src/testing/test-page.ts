import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectPageNav } from '../app/app-shell/navigation.service';
import { PageParams } from '../app/app-shell/page-params';
import { BasePage } from '../app/services/kit/base-page';
import { MemberState } from '../app/services/core/member-state';
import { SignInGate } from '../app/services/kit/sign-in-gate';

/** A page for browser tests of stacks, modals and the back button. */
@Component({
  selector: 'page-test',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonButtons],
  template: `
    <ion-header
      ><ion-toolbar
        ><ion-title>{{ label() }}</ion-title></ion-toolbar
      ></ion-header
    >
    <ion-content>
      <p class="label">{{ label() }}</p>
      <p class="loads">loads {{ loads() }}</p>
      <p class="enters">enters {{ enters() }}</p>
      <p class="dismissals">dismissals {{ dismissals() }}</p>
      <p class="params">{{ params() }}</p>
      <ion-buttons>
        <ion-button class="push" (click)="nav.push('TestPage', { label: label() + '>push' })">push</ion-button>
        <ion-button class="push-root" (click)="nav.pushRoot('TestPage', { label: label() + '>root' })">root</ion-button>
        <ion-button class="present" (click)="present()">modal</ion-button>
        <ion-button class="dismiss" (click)="nav.dismiss()">dismiss</ion-button>
        <ion-button class="alert" (click)="alert()">alert</ion-button>
        <ion-button class="loading" (click)="loading()">loading</ion-button>
        <ion-button class="unknown" (click)="nav.push('NoSuchPage')">unknown</ion-button>
      </ion-buttons>
      <p class="alerted">alerted {{ alerted() }}</p>
      <ion-button class="gated" (click)="gated()">gated</ion-button>
      <p class="member">member {{ member()?.id ?? 'none' }}</p>
      <p class="reads">reads {{ reads() }}</p>
      <p class="actions">actions {{ actions() }}</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestPage extends BasePage implements OnInit {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  private readonly members = inject(MemberState);
  readonly label = signal('');
  readonly params = signal('');
  readonly loads = signal(0);
  readonly enters = signal(0);
  readonly dismissals = signal(0);
  readonly alerted = signal(0);
  /** The shared member, the page's reads of it, and the gated action's runs. */
  readonly member = this.members.member;
  readonly reads = signal(0);
  readonly actions = signal(0);
  private readonly gate = new SignInGate(this.nav, () => void this.readMember());

  ngOnInit(): void {
    this.loads.update((n) => n + 1);
    this.label.set(String(this.navParams.get('label') ?? 'test'));
    this.params.set(JSON.stringify(this.navParams.data));
    void this.readMember();
  }

  gated(): void {
    if (this.gate.pass(this.member())) this.actions.update((n) => n + 1);
  }

  private async readMember(): Promise<void> {
    await this.members.read();
    this.reads.update((n) => n + 1);
  }

  ionViewDidEnter(): void {
    this.enters.update((n) => n + 1);
  }

  present(): void {
    void this.nav.present('TestPage', { label: this.label() + '>modal' }, () => this.dismissals.update((n) => n + 1));
  }

  alert(): void {
    this.service.alert('测试提示', () => this.alerted.update((n) => n + 1));
  }

  loading(): void {
    this.showLoading(this.loadingCtrl, '正在获取数据...');
  }
}
