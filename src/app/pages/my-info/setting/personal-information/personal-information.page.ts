import { ChangeDetectionStrategy, Component, OnInit, WritableSignal, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PageParams } from '../../../../app-shell/page-params';
import { AvatarDirective } from '../../../../services/kit/avatar.directive';
import { BasePage } from '../../../../services/kit/base-page';
import { CameraProvider } from '../../../../services/device/camera.provider';
import { CityDataProvider, RegionColumns, regionChoiceOf } from '../../../../services/kit/city-data.provider';
import { ConstantProvider } from '../../../../services/core/constant.provider';
import { AVATAR_FALLBACK, asShown, pictureNameUrl, showDate } from '../../../../services/kit/display';
import { Member } from '../../../../services/core/member';
import { MemberState } from '../../../../services/core/member-state';
import { choosePicture } from '../../../../services/device/picture-source';
import { RegionPicker } from '../../../../services/kit/region-picker';
import { GENDERS, INDUSTRY_LABELS, genderText, industryCode, industryLabel } from '../profile-fields';
import { MineRequests, ProfileTextEdit, ProfileTextRow } from '../../mine-requests';
import { ModalHeaderComponent } from '../../../../services/kit/chrome/modal-header.component';

const TEXTS = {
  loading: '正在获取数据...',
  nicknameFailed: '更改昵称失败,请联系管理人员!',
  companyFailed: '更改公司信息失败,请联系管理人员!',
  dutiesFailed: '更改职务信息失败,请联系管理人员!',
  industryFailed: '更改行业类别失败,请联系管理人员!',
  industryChanged: '更改行业类别成功!',
  genderFailed: '更改性别信息失败,请联系管理人员!',
  addressFailed: '更改地区信息失败,请联系管理人员!',
  avatarFailed: '上传头像失败，请联系管理人员!',
} as const;

/** The rows whose edits post; each waits for its reply before it takes the next edit. */
type EditedRow = 'avatar' | TextRow | 'gender' | 'address' | 'industry';
/** Rows edited through a prompt. */
type TextRow = ProfileTextRow;

/** The prompt of each text row and its failure text. */
const TEXT_EDITS: Readonly<Record<TextRow, { title: string; hint: string; failure: string }>> = {
  nickname: { title: '编辑昵称', hint: '请详细填写您的昵称信息', failure: TEXTS.nicknameFailed },
  company: { title: '编辑公司', hint: '请详细填写您的公司信息', failure: TEXTS.companyFailed },
  duties: { title: '编辑职务', hint: '请详细填写您的职务信息', failure: TEXTS.dutiesFailed },
};

/** A record without a picture shows the default avatar, addressed from the app's root. */
const NO_PICTURE = '/' + AVATAR_FALLBACK;

/**
 * The member's profile as the server holds it, each row edited on its own. An edit shows at
 * once; the server refusing it, or not answering, puts the previous value back. Nickname,
 * company and avatar are also written into the stored member.
 */
@Component({
  selector: 'page-personal-information',
  imports: [ModalHeaderComponent, IonContent, IonList, IonItem, IonLabel, AvatarDirective],
  templateUrl: './personal-information.page.html',
  styleUrl: './personal-information.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalInformationPage extends BasePage implements OnInit {
  navParams = PageParams.EMPTY;
  private readonly requests = inject(MineRequests);
  readonly constant = inject(ConstantProvider);
  readonly cameraProvider = inject(CameraProvider);
  readonly cityDataProvider = inject(CityDataProvider);
  private readonly regionPicker = inject(RegionPicker);
  private readonly members = inject(MemberState);

  id: unknown;
  /** The fresh record of the load. */
  member: Member | null = null;
  readonly nickname = signal('');
  readonly referralCode = signal('');
  readonly mobile = signal('');
  readonly gender = signal('');
  readonly company = signal('');
  readonly duties = signal('');
  readonly address = signal('');
  readonly closingDate = signal<unknown>(undefined);
  readonly timei = signal<unknown>(undefined);
  /** The industry's label ('' for none). */
  readonly industryCategory = signal('');
  readonly picUrl = signal('');
  readonly list = INDUSTRY_LABELS;
  readonly cityColumns = signal<RegionColumns | null>(null);
  errorMessage: unknown;

  private readonly sending = signal<ReadonlySet<EditedRow>>(new Set());

  readonly closingDateText = computed(() => showDate(this.closingDate(), 'yyyy-MM-dd'));
  readonly timeiText = computed(() => showDate(this.timei(), 'yyyy-MM-dd HH:mm:ss'));
  readonly genderLabel = computed(() => genderText(this.gender()));
  /** The region's names as the picker shows them; '' for a value the table does not hold. */
  readonly regionText = computed(() => {
    const columns = this.cityColumns();
    const value = this.address();
    if (!columns || value === '') return '';
    const choice = regionChoiceOf(columns, value.split(','));
    return choice.value === value ? choice.text : '';
  });

  ngOnInit(): void {
    this.id = this.navParams.get('memberId');
    this.cityDataProvider.cities.then((columns) => this.cityColumns.set(columns)).catch((error: unknown) => (this.errorMessage = error));
    void this.load();
  }

  async load(): Promise<void> {
    const loading = this.showLoading(this.loadingCtrl, TEXTS.loading);
    const record = await this.requests.memberRecord(this.id);
    loading.dismiss();
    try {
      if (!record) throw new Error('no member record');
      const member = record;
      this.member = member;
      this.nickname.set(asShown(member.nickname));
      this.timei.set(member.timei);
      this.mobile.set(asShown(member.mobile));
      this.referralCode.set(asShown(member.referralCode));
      this.gender.set(asShown(member.gender));
      this.company.set(asShown(member.company));
      this.duties.set(asShown(member.duties));
      this.address.set(asShown(member.address));
      this.closingDate.set(member.closingDate);
      this.industryCategory.set(industryLabel(member.industryCategory));
      this.picUrl.set(pictureNameUrl(this.constant.DOMAIN, member.picPath) || NO_PICTURE);
    } catch (error) {
      this.errorMessage = error;
    }
  }

  isSending(row: EditedRow): boolean {
    return this.sending().has(row);
  }

  /** The "头像" row: the picture sheet, then the upload. */
  headPortraitSetting(): void {
    if (this.isSending('avatar')) return;
    void this.choose();
  }

  choose(): Promise<void> {
    return choosePicture(this.service, this.cameraProvider, (base64) => void this.uploadHeadImg(base64));
  }

  async uploadHeadImg(base64: string): Promise<void> {
    const imgPath = await this.submit(
      'avatar',
      () => this.requests.uploadAvatar(this.id, base64),
      TEXTS.avatarFailed,
      () => undefined,
    );
    if (imgPath === null) return;
    this.picUrl.set(pictureNameUrl(this.constant.DOMAIN, imgPath));
    void this.writeBack({ picPath: imgPath });
  }

  /** Nickname: the reply carries the nickname the server took; without one the edit failed. */
  async nicknames(): Promise<void> {
    const edit = await this.editText('nickname', this.nickname);
    if (!edit) return;
    this.nickname.set(asShown(edit.value));
    void this.writeBack({ nickname: edit.value as string });
  }

  async fillInCompanyInfo(): Promise<void> {
    const edit = await this.editText('company', this.company);
    const company = edit ? edit.value : undefined;
    if (company === undefined) return;
    this.company.set(asShown(company));
    void this.writeBack({ company: company as string });
  }

  async fillInDutiesInfo(): Promise<void> {
    await this.editText('duties', this.duties);
  }

  /** Industry: the chosen category's code is sent; "保存" without a choice changes nothing. */
  async ChooseIndustryCategory(): Promise<void> {
    if (this.isSending('industry')) return;
    const previous = this.industryCategory();
    const label = await this.service.radioAlert('选择行业类别', this.list, previous);
    const code = industryCode(label);
    if (code === null) return;
    this.industryCategory.set(label as string);
    const accepted = await this.submit(
      'industry',
      () => this.requests.editIndustry(this.id, code),
      TEXTS.industryFailed,
      () => this.industryCategory.set(previous),
    );
    if (accepted) this.showToast(this.toastCtrl, TEXTS.industryChanged);
  }

  /** Gender, from its sheet; choosing the value already shown posts nothing. */
  async getGender(): Promise<void> {
    if (this.isSending('gender')) return;
    const chosen = await this.service.actionSheet(GENDERS.map((g) => g.text));
    const value = GENDERS.find((g) => g.text === chosen)?.value;
    const previous = this.gender();
    if (value === undefined || value === previous) return;
    this.gender.set(value);
    await this.submit(
      'gender',
      () => this.requests.editGender(this.id, value),
      TEXTS.genderFailed,
      () => this.gender.set(previous),
    );
  }

  /** Region, from the three-column picker: its text and value are sent. */
  async getAddress(): Promise<void> {
    if (this.isSending('address')) return;
    const previous = this.address();
    const choice = await this.regionPicker.open(previous);
    if (!choice) return;
    this.address.set(choice.value);
    await this.submit(
      'address',
      () => this.requests.editAddress(this.id, choice.text, choice.value),
      TEXTS.addressFailed,
      () => this.address.set(previous),
    );
  }

  /** A text row's prompt, then its edit, the row showing the saved text at once; the accepted edit or null. */
  private async editText(row: TextRow, value: WritableSignal<string>): Promise<ProfileTextEdit | null> {
    if (this.isSending(row)) return null;
    const edit = TEXT_EDITS[row];
    const previous = value();
    const text = await this.service.promptAlert(edit.title, edit.hint, previous);
    value.set(text);
    return this.submit(
      row,
      () => this.requests.editProfileText(row, this.id, text),
      edit.failure,
      () => value.set(previous),
    );
  }

  /**
   * Sends one edit under the loading indicator, its row waiting for the reply. Refused (null,
   * a transport failure included): `undo` puts the previous value back and the failure text
   * shows. Yields the accepted outcome, else null.
   */
  private async submit<T>(row: EditedRow, send: () => Promise<T | null>, failure: string, undo: () => void): Promise<T | null> {
    this.sending.update((rows) => new Set(rows).add(row));
    const loading = this.showLoading(this.loadingCtrl, TEXTS.loading);
    const outcome = await send();
    loading.dismiss();
    this.sending.update((rows) => {
      const left = new Set(rows);
      left.delete(row);
      return left;
    });
    if (outcome !== null) return outcome;
    undo();
    this.showToast(this.toastCtrl, failure);
    return null;
  }

  /**
   * Writes fields into the stored member, one write after another on the latest record. Only
   * into this member's record: signed out meanwhile, or signed in as someone else, nothing is written.
   */
  private async writeBack(fields: Partial<Member>): Promise<void> {
    await this.members.update(fields, this.id);
  }
}
