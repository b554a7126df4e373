import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService } from '../../../../app-shell/navigation.service';
import { HttpProvider } from '../../../../services/core/http.provider';
import { Member } from '../../../../services/core/member';
import { MemberState } from '../../../../services/core/member-state';
import { MyInfoPage } from './my-info.page';

describe('MyInfoPage: closing the settings modal reads the member again', () => {
  it('a sign-out made in the settings shows once the modal closes', async () => {
    const stored = signal<Member | null>({ id: 101, mobile: '13800000001', nickname: '华东燃气张经理', memberLevel: 2 });
    let reads = 0;
    const presents: Array<{ name: string; params: unknown; onDismiss?: () => void }> = [];
    const posts: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: MemberState, useValue: { member: stored.asReadonly(), read: async () => (reads++, stored()) } },
        { provide: HttpProvider, useValue: { post: async (...args: unknown[]) => (posts.push(args), { result: 1 }) } },
        {
          provide: NavigationService,
          useValue: {
            present: async (name: string, params: unknown, onDismiss?: () => void) => (presents.push({ name, params, onDismiss }), null),
          },
        },
      ],
    });
    TestBed.overrideComponent(MyInfoPage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(MyInfoPage).componentInstance;
    page.ionViewDidEnter();
    await Promise.resolve();
    await Promise.resolve();
    expect(page.badge()).toBe('高级会员');

    page.setting();
    expect(presents.map((p) => [p.name, p.params])).toEqual([['SettingPage', { id: 101, nickname: '华东燃气张经理' }]]);
    // The member signs out in the settings, then the modal closes.
    stored.set(null);
    const before = reads;
    presents[0].onDismiss!();
    await Promise.resolve();
    await Promise.resolve();
    expect(reads).toBe(before + 1);
    expect([page.nickname(), page.picUrl(), page.badge()]).toEqual(['请登录', null, '']);
    expect(posts).toHaveLength(1);
  });
});
