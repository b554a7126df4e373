import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService, PageNav } from './navigation.service';

@Component({ selector: 'page-stand-in', template: '' })
class StandInPage {}

/** Something that finishes when the test says so. */
function gate() {
  let open!: () => void;
  const done = new Promise<void>((r) => (open = r));
  return { done, open };
}

/** A stack whose transitions the test finishes by hand; it records what it was asked. */
function stack() {
  const asked: string[] = [];
  let transition = gate();
  const el = document.createElement('ion-nav') as unknown as HTMLIonNavElement & { asked: string[]; finish(): void };
  Object.assign(el, {
    asked,
    finish: () => {
      transition.open();
      transition = gate();
    },
    push: async () => (asked.push('push'), await transition.done, true),
    pop: async () => (asked.push('pop'), await transition.done, true),
    setRoot: async () => (asked.push('setRoot'), await transition.done, true),
    canGoBack: async () => true,
  });
  return el;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('NavigationService: one navigation at a time per stack', () => {
  let navigation: NavigationService;
  let chunk: ReturnType<typeof gate>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    navigation = TestBed.inject(NavigationService);
    chunk = gate();
    navigation.register('SlowPage', () => chunk.done.then(() => StandInPage));
    navigation.register('QuickPage', async () => StandInPage);
  });

  it('while a page chunk loads and while its transition runs, further pushes and pops of that stack are ignored', async () => {
    const tab = stack();
    const first = navigation.push(tab, 'SlowPage');
    expect(navigation.navigating).toBe(true);
    expect(await navigation.push(tab, 'SlowPage')).toBe(false);
    expect(await navigation.pop(tab)).toBe(false);
    chunk.open();
    await settle();
    expect(tab.asked).toEqual(['push']);
    expect(await navigation.push(tab, 'QuickPage')).toBe(false);
    tab.finish();
    expect(await first).toBe(true);
    expect(navigation.navigating).toBe(false);

    const pop = navigation.pop(tab);
    expect(await navigation.pop(tab)).toBe(false);
    tab.finish();
    expect(await pop).toBe(true);
    expect(tab.asked).toEqual(['push', 'pop']);
  });

  it('another stack navigates meanwhile; presenting a modal is a navigation of the root stack', async () => {
    const root = stack();
    const tab = stack();
    navigation.attachRoot(root);
    const pushed = navigation.pushRoot('SlowPage');
    expect(await navigation.present('QuickPage')).toBeNull();
    const other = navigation.push(tab, 'QuickPage');
    await settle();
    tab.finish();
    expect(await other).toBe(true);
    chunk.open();
    await settle();
    root.finish();
    expect(await pushed).toBe(true);
    expect(root.asked).toEqual(['push']);
  });

  it('a stack the toolkit is moving itself (its own back control, a swipe) counts as navigating', async () => {
    const tab = stack();
    Object.assign(tab, { isTransitioning: true });
    document.body.appendChild(tab);
    expect(navigation.navigating).toBe(true);
    expect(await navigation.push(tab, 'QuickPage')).toBe(false);
    Object.assign(tab, { isTransitioning: false, transInstr: [{}] });
    expect(await navigation.pop(tab)).toBe(false);
    tab.remove();
  });
});

describe('PageNav: a page opens its screens where it stands', () => {
  it('"onto the root stack" from a page inside a modal goes onto the modal\'s stack; from a tab, onto the root stack', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    const navigation = TestBed.inject(NavigationService);
    navigation.register('QuickPage', async () => StandInPage);
    const root = stack();
    navigation.attachRoot(root);
    const tab = stack();
    const inModal = stack();
    const modal = document.createElement('ion-modal');
    modal.append(inModal);
    document.body.append(tab, modal);

    const pushRoot = async (from: HTMLIonNavElement) => {
      const pushed = new PageNav(navigation, from).pushRoot('QuickPage');
      await settle();
      for (const s of [root, tab, inModal]) s.finish();
      return pushed;
    };
    expect(await pushRoot(inModal)).toBe(true);
    expect([root.asked, inModal.asked]).toEqual([[], ['push']]);
    expect(await pushRoot(tab)).toBe(true);
    expect([root.asked, inModal.asked, tab.asked]).toEqual([['push'], ['push'], []]);
    document.body.innerHTML = '';
  });
});
