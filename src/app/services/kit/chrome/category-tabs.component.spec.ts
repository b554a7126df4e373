import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CategoryTabsComponent, TabCategory } from './category-tabs.component';

const CATEGORIES: TabCategory[] = [
  { n: 1, value: 'news', label: '新闻' },
  { n: 2, value: 'policy', label: '政策' },
];

@Component({
  imports: [CategoryTabsComponent, IonContent],
  template: `<ion-header
      appCategoryTabs
      [categories]="categories"
      [selected]="selected"
      [search]="search"
      swipeName="test-swipe"
      (picked)="picked.push($event)"
      (searched)="searches = searches + 1"></ion-header>
    <ion-content></ion-content>`,
})
class Host {
  readonly categories = CATEGORIES;
  readonly selected = signal('news', { equal: () => false });
  readonly search = signal('');
  readonly picked: number[] = [];
  searches = 0;
}

describe('CategoryTabsComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({})] }));

  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const segment = el.querySelector('ion-segment') as HTMLElement & { value?: unknown };
    return { fixture, host: fixture.componentInstance, el, segment };
  }

  it('puts the highlight back on a set to the value rendered last, after the segment took a tapped one', () => {
    const { fixture, host, segment } = render();
    expect(segment.value).toBe('news');
    segment.value = 'policy';
    host.selected.set('news');
    fixture.detectChanges();
    expect(segment.value).toBe('news');
  });

  it('tells the page the tapped category, the chosen value, and a search by Enter or by the icon', () => {
    const { fixture, host, el, segment } = render();
    (el.querySelectorAll('ion-segment-button')[1] as HTMLElement).click();
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'policy' } }));
    expect(host.picked).toEqual([2]);
    expect(host.selected()).toBe('policy');
    const input = el.querySelector('.search-input') as HTMLInputElement;
    input.value = 'LNG';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    (el.querySelector('.search-icon') as HTMLElement).click();
    fixture.detectChanges();
    expect(host.search()).toBe('LNG');
    expect(host.searches).toBe(2);
  });
});
