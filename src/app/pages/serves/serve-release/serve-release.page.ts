import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cameraOutline, chevronForwardOutline, closeCircle, locationOutline } from 'ionicons/icons';
import { injectPageNav } from '../../../app-shell/navigation.service';
import { PageParams } from '../../../app-shell/page-params';
import { BasePage } from '../../../services/kit/base-page';
import { FieldTextDirective } from '../../../services/kit/field-text.directive';
import { CameraProvider } from '../../../services/device/camera.provider';
import { ConstantProvider } from '../../../services/core/constant.provider';
import { asShown, pictureNameUrl } from '../../../services/kit/display';
import { choosePicture } from '../../../services/device/picture-source';
import { RegionPicker } from '../../../services/kit/region-picker';
import { RegionChoice } from '../../../services/kit/city-data.provider';
import { SERVICE_CATEGORY_LABELS, serviceCategoryOf, serviceCategoryValue } from '../service-category';
import { CONDITIONS, NO_CONDITION, isListingTelephone } from '../serve-model';
import { WordCheck } from '../../news/news-requests';
import { ServeRequests } from '../serve-requests';
import { MineRequests } from '../../my-info/mine-requests';
import { Member } from '../../../services/core/member';

/** Pictures a listing takes. */
const MAX_PICTURES = 7;

const TEXTS = {
  loading: '正在获取数据...',
  noTitle: '对不起!请您填写标题，我要提供什么！',
  noDetails: '对不起!请您填写描述，在这里详细描述一下我要提供的产品或服务吧！',
  noCategory: '对不起!请您选择分类！',
  noTelephone: '对不起!请您填写手机号！',
  titleFlagged: '对不起,您填写的标题包含有敏感词语,请重新填写!',
  detailsFlagged: '对不起,您填写的内容包含有敏感词语,请重新填写!',
  badTelephone: '对不起,您输入的手机号码不符合规范,请重新输入!',
  failed: '发布信息失败!',
  published: '发布成功！',
  tooMany: '对不起，只能上传7张图片!',
} as const;

/**
 * Publishing a demand (type 1) or supply (type 2) listing: photos, title, description, region,
 * category, price, telephone and, by category, the condition or the quantity. Region and
 * category start from the member's own record; the words are checked before the save.
 */
@Component({
  selector: 'page-serve-release',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonIcon, IonContent, FieldTextDirective],
  templateUrl: './serve-release.page.html',
  styleUrl: './serve-release.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServeReleasePage extends BasePage implements OnInit {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  private readonly requests = inject(ServeRequests);
  private readonly mine = inject(MineRequests);
  readonly constant = inject(ConstantProvider);
  readonly cameraProvider = inject(CameraProvider);
  private readonly regionPicker = inject(RegionPicker);

  /** The member publishing (`memberId`). */
  id: unknown;
  /** 1 demand, 2 supply. */
  readonly type = signal<unknown>(undefined);
  readonly list = SERVICE_CATEGORY_LABELS;
  readonly oldNewList = CONDITIONS;

  readonly title = signal<string | undefined>(undefined);
  readonly details = signal<string | undefined>(undefined);
  readonly address = signal<unknown>(undefined);
  readonly positionText = signal<unknown>(undefined);
  readonly classificationO = signal<string | undefined>('');
  classification: number | '' = '';
  readonly newOld = signal<string | undefined>(NO_CONDITION);
  readonly price = signal('');
  readonly num = signal<string | undefined>(undefined);
  readonly telephone = signal('');
  readonly uploadImgList = signal<string[]>([]);
  /** The fresh member record of the pre-fill; stored nowhere. */
  member: Member | null = null;
  errorMessage: unknown;

  readonly submitting = signal(false);
  readonly heading = computed(() => (Number(this.type()) === 1 ? '发布需求' : '发布供应'));
  readonly titlePlaceholder = computed(() => (Number(this.type()) === 1 ? '我需要什么' : '我要提供什么'));
  readonly showsCondition = computed(() => this.classificationO() === '设备' || this.classificationO() === '槽车');
  readonly showsQuantity = computed(() => this.classificationO() === 'LNG');
  readonly regionText = computed(() => asShown(this.positionText()));
  readonly photos = computed(() => this.uploadImgList().map((name) => ({ name, url: pictureNameUrl(this.constant.DOMAIN, name) })));

  /** A region or a category the member chose: a late pre-fill leaves it. */
  private regionChosen = false;
  private categoryChosen = false;
  private prefilled = false;

  constructor() {
    super();
    addIcons({ cameraOutline, chevronForwardOutline, closeCircle, locationOutline });
  }

  ngOnInit(): void {
    this.id = this.navParams.get('memberId');
    this.type.set(this.navParams.get('type'));
  }

  /** The pre-fill, once: the form's own dialogs and picker do not run it again. */
  ionViewDidEnter(): void {
    if (this.prefilled) return;
    this.prefilled = true;
    void this.prefill();
  }

  async prefill(): Promise<void> {
    const loading = this.showLoading(this.loadingCtrl, TEXTS.loading);
    const member = await this.mine.memberRecord(this.id);
    loading.dismiss();
    if (!member) {
      this.errorMessage = 'no member record';
      return;
    }
    this.member = member;
    if (!this.regionChosen) {
      this.address.set(this.member['address']);
      this.positionText.set(this.member['positionText']);
    }
    if (!this.categoryChosen) this.classificationO.set(serviceCategoryOf(this.member['classification'])?.label ?? '');
  }

  /** The region row: the picker starts at the region held. */
  async chooseRegion(): Promise<void> {
    const current = this.address();
    const choice = await this.regionPicker.open(typeof current === 'string' ? current : null);
    if (choice) this.getAddress(choice);
  }

  getAddress(choice: RegionChoice): void {
    this.regionChosen = true;
    this.address.set(choice.value);
    this.positionText.set(choice.text);
  }

  async SelectionClassification(): Promise<void> {
    const chosen = await this.service.radioAlert('选择行业类别', this.list, this.classificationO());
    this.categoryChosen = true;
    this.classificationO.set(chosen);
  }

  async ChooseNewOld(): Promise<void> {
    const current = this.newOld() === NO_CONDITION ? undefined : this.newOld();
    this.newOld.set(await this.service.radioAlert('选择行业类别', this.oldNewList, current));
  }

  async fillInHoneInfo(): Promise<void> {
    this.telephone.set(await this.service.promptAlert('编辑电话', '请填写您的电话号码', this.telephone()));
  }

  /** "发布": the checks in order, each stopping with its toast; then the save. */
  async gotoserveinfo(): Promise<void> {
    if (this.submitting()) return;
    this.submitting.set(true);
    try {
      await this.submit();
    } catch (error) {
      this.errorMessage = error;
    } finally {
      this.submitting.set(false);
    }
  }

  returnTitle(title: string): Promise<WordCheck> {
    return this.checkWords(title);
  }

  returnContent(details: string): Promise<WordCheck> {
    return this.checkWords(details);
  }

  goBack(): void {
    void this.nav.dismiss();
  }

  /** The add row or cell: the picture sheet, unless seven pictures are there. */
  uploadPhoto(): void {
    if (this.uploadImgList().length >= MAX_PICTURES) {
      this.showToast(this.toastCtrl, TEXTS.tooMany);
      return;
    }
    void this.choose();
  }

  choose(): Promise<void> {
    return choosePicture(this.service, this.cameraProvider, (base64) => void this.uploadHeadImg(base64));
  }

  /** Uploads one picture and appends the name the server gave it. */
  async uploadHeadImg(base64: string): Promise<void> {
    const loading = this.showLoading(this.loadingCtrl, TEXTS.loading);
    const name = await this.requests.uploadPicture(this.id, base64);
    loading.dismiss();
    if (name !== null) this.uploadImgList.update((list) => [...list, name]);
  }

  /** Removes the first picture of that name; the stored file stays on the server. */
  closeRemove(name: string): void {
    this.uploadImgList.update((list) => {
      const at = list.indexOf(name);
      return at === -1 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
    });
  }

  private async submit(): Promise<void> {
    const value = serviceCategoryValue(this.classificationO());
    this.classification = value ?? '';
    const title = this.title();
    const details = this.details();
    const telephone = this.telephone();
    if (title === undefined || title === '') return this.stop(TEXTS.noTitle);
    if (details === undefined) return this.stop(TEXTS.noDetails);
    if (this.classification === '') return this.stop(TEXTS.noCategory);
    if (telephone === undefined || telephone === '') return this.stop(TEXTS.noTelephone);
    const titleVerdict = await this.returnTitle(title);
    if (titleVerdict !== 'clean') return this.stop(titleVerdict === 'sensitive' ? TEXTS.titleFlagged : TEXTS.failed);
    if (details !== '') {
      const detailsVerdict = await this.returnContent(details);
      if (detailsVerdict !== 'clean') return this.stop(detailsVerdict === 'sensitive' ? TEXTS.detailsFlagged : TEXTS.failed);
    }
    if (!isListingTelephone(telephone)) return this.stop(TEXTS.badTelephone);

    // A row the category hides sends its field as if never filled.
    const loading = this.showLoading(this.loadingCtrl, TEXTS.loading);
    const saved = await this.requests.save({
      title,
      details,
      telephone,
      positionValue: this.address(),
      positionText: this.positionText(),
      img: this.uploadImgList().join(','),
      classification: this.classification,
      price: this.price(),
      num: this.showsQuantity() ? this.num() : undefined,
      oldAndNew: this.showsCondition() ? this.newOld() : NO_CONDITION,
      memberId: this.id,
      classifiedLabel: this.type(),
    });
    loading.dismiss();
    if (!saved) return this.stop(TEXTS.failed);
    // The toast is the services tab's to show: it stays over it once the form has closed.
    this.showToast(this.toastCtrl, TEXTS.published);
    await this.nav.dismiss();
  }

  private checkWords(text: string): Promise<WordCheck> {
    return this.requests.checkWords(text);
  }

  private stop(text: string): void {
    this.showToast(this.toastCtrl, text);
  }
}
