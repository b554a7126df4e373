import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { injectPageNav } from '../../../app-shell/navigation.service';
import { PageParams } from '../../../app-shell/page-params';
import { ModalHeaderComponent } from '../../../services/kit/chrome/modal-header.component';
import { BasePage } from '../../../services/kit/base-page';
import { MemberState } from '../../../services/core/member-state';
import { FieldTextDirective } from '../../../services/kit/field-text.directive';

/** Longest search text, white space at either end not counted. */
export const SEARCH_MAX = 10;

/** Length without white space at either end; NEL is a line break too, which trim() keeps. */
export function trimmedLength(text: string): number {
  return text.replace(/^[\s\u0085]+|[\s\u0085]+$/g, '').length;
}

/** The first `max` UTF-16 units of a text, never ending inside a surrogate pair. */
export function firstUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

/** The home tab's search: a short text, then one of three news categories to search it in. */
@Component({
  selector: 'page-home-search',
  imports: [ModalHeaderComponent, IonSearchbar, IonContent, IonList, IonItem, IonLabel, FieldTextDirective],
  templateUrl: './home-search.page.html',
  styleUrl: './home-search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeSearchPage extends BasePage {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  private readonly members = inject(MemberState);

  readonly searchContent = signal('');

  readonly lines = [
    { n: 1, ending: '”新闻' },
    { n: 2, ending: '”政策' },
    { n: 3, ending: '”推荐' },
  ] as const;

  /** The signed-in member's id, from the state every page shares; null when signed out. */
  get memberId(): unknown {
    return this.members.member()?.id ?? null;
  }

  ionViewDidEnter(): void {
    void this.loadMember();
  }

  async loadMember(): Promise<void> {
    await this.members.read();
  }

  /** At every key release: a text over ten characters (trimmed) is cut to its first ten. */
  onSearchKeyUp(): void {
    const text = this.searchContent();
    if (trimmedLength(text) > SEARCH_MAX) {
      this.showToast(this.toastCtrl, '对不起,搜索字数请在10个字以内!');
      const cut = firstUnits(text, SEARCH_MAX);
      this.searchContent.set(cut);
    }
  }

  /** The news list of category n for the text, as a modal. */
  search(n: number): void {
    void this.nav.present('NewsPage', { memberId: this.memberId, searchTitle: this.searchContent(), selectType: n, typeBack: 1 });
  }

  goBack(): void {
    void this.nav.pop();
  }
}
