import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { injectPageNav } from '../../../../app-shell/navigation.service';
import { PageParams } from '../../../../app-shell/page-params';
import { ModalHeaderComponent } from '../../../../services/kit/chrome/modal-header.component';
import { BasePage } from '../../../../services/kit/base-page';
import { ConstantProvider } from '../../../../services/core/constant.provider';
import { asShown, firstOf, pictureNameUrl, picturePathUrl } from '../../../../services/kit/display';
import { ShortenPipe } from '../../../../services/kit/shorten.pipe';
import { ManagedList, ManagedRow } from '../managed-list';
import { ManageToggleComponent } from '../manage-toggle.component';
import { ManagedRowComponent } from '../managed-row.component';
import { CollectionKind, MineRequests } from '../../mine-requests';

/** 1 the collected articles ("新闻"), 2 the collected listings ("服务"). */
type Kind = CollectionKind;
type Segment = 'newDetail' | 'releaseDetail';

/** Per segment: the detail its rows open. */
const KINDS: Readonly<Record<Kind, { detail: string; segment: Segment }>> = {
  1: { detail: 'NewsdetailPage', segment: 'newDetail' },
  2: { detail: 'ServeInfoPage', segment: 'releaseDetail' },
};

/**
 * What the member collected: articles ("新闻") and listings ("服务"). A row opens its detail as a
 * modal; the manage mode cancels collections. A row's picture, detail and cancel call follow the
 * segment it was loaded for, not the highlighted one.
 */
@Component({
  selector: 'page-my-collection',
  imports: [
    ModalHeaderComponent,
    ManageToggleComponent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonFooter,
    ShortenPipe,
    ManagedRowComponent,
  ],
  templateUrl: './my-collection.page.html',
  styleUrls: ['../managed-list.scss', './my-collection.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyCollectionPage extends BasePage implements OnInit {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  private readonly requests = inject(MineRequests);
  readonly constant = inject(ConstantProvider);

  /** The member's id, which the opener hands over as `id`. */
  memberId: unknown;
  thisHttp = '';
  /** The segment asked for last. */
  readonly selectType = signal<Kind>(1);
  readonly pet = signal<Segment>('newDetail');
  readonly list = new ManagedList<Kind>(this);
  readonly selectTypes = this.list.selectTypes;
  readonly classification = this.list.classification;
  readonly rows = computed(() =>
    (this.list.dataList() ?? []).map((row) => ({
      row,
      title: row.cells[1],
      line: asShown(row.cells[2]),
      picture: this.picture(row),
      ticked: this.list.isTicked(row),
    })),
  );

  ngOnInit(): void {
    this.memberId = this.navParams.get('id');
    this.thisHttp = this.constant.DOMAIN;
    void this.Selected(1);
  }

  /** Makes segment n current and loads its list, also when it is current already. */
  Selected(n: Kind): Promise<void> {
    this.selectType.set(n);
    this.pet.set(KINDS[n].segment);
    return this.list.load(n, () => this.requests.collected(n, this.memberId));
  }

  gotoInfo(row: ManagedRow<Kind>): void {
    void this.nav.present(KINDS[row.kind].detail, { id: row.id, memberId: this.memberId });
  }

  setDelete(n: number): void {
    this.list.setDelete(n);
  }

  selection(row: ManagedRow<Kind>): void {
    this.list.selection(row);
  }

  /** Cancels the ticked collections through their segment's call; its list reloads on success. */
  delClick(): Promise<void> {
    return this.list.remove(
      (ids, kind) => this.requests.cancelCollected(kind, this.memberId, ids),
      'on-send',
      (kind) => void this.Selected(kind),
    );
  }

  goBack(): void {
    void this.nav.dismiss();
  }

  /** An article's first picture path, or a listing's first picture name, on DOMAIN. */
  private picture(row: ManagedRow<Kind>): string {
    return row.kind === 1
      ? picturePathUrl(this.thisHttp, firstOf(row.cells[3], ';'))
      : pictureNameUrl(this.thisHttp, firstOf(row.cells[3], ','));
  }
}
