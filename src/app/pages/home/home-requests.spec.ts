/*
 * Feeds hand-made replies to the home tab's readers and checks what is left of them: `readSummary`
 * is called directly, while the list calls run through `HomeRequests` on a stubbed client that
 * returns the same reply to each post.
 */
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../services/core/http.provider';
import { Reply } from '../../services/core/reply';
import { HomeRequests, readSummary } from './home-requests';

/**
 * Carries neither `bean` nor `list`, so both tables expect undefined from it, not an empty list.
 */
const FAILURE: Reply = { success: false, msg: '请求地址错误' };

describe('home replies', () => {
  it.each<[string, Reply, unknown]>([
    ['a record, whatever the result', { result: 0, bean: { id: 3, title: '日报', timei: 1 } }, { id: 3, title: '日报', timei: 1 }],
    ['a bean that is no record', { result: 1, bean: '日报' }, undefined],
    ['no bean', { result: '1' }, undefined],
    ['a transport failure', FAILURE, undefined],
  ])('daily summary: %s', (_label, reply, summary) => {
    expect(readSummary(reply)).toEqual(summary);
  });

  it.each<[string, Reply, unknown]>([
    ['a list, whatever the result', { result: 0, list: ['a'] }, ['a']],
    ['an empty list', { result: 1, list: [] }, []],
    ['a list that is no array', { result: 1, list: 'a' } as unknown as Reply, undefined],
    ['a transport failure', FAILURE, undefined],
  ])('each section list, posted without fields: %s', async (_label, reply, list) => {
    // Keeps the whole argument array of each post, so a call that also passed fields would no
    // longer equal its one-element entry below.
    const posts: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [{ provide: HttpProvider, useValue: { post: async (...args: unknown[]) => (posts.push(args), reply) } }],
    });
    const requests = TestBed.inject(HomeRequests);
    // Awaited one after another, which fixes the order of the recorded paths.
    const lists = [await requests.latestNews(), await requests.hotServices(), await requests.slides(), await requests.prices()];
    expect(lists).toEqual([list, list, list, list]);
    expect(posts).toEqual([
      ['/homePage/getFiveNews.jhtml'],
      ['/homePage/getServiceListByTen.jhtml'],
      ['/homePage/getImgsList.jhtml'],
      ['/homePage/homePriceList.jhtml'],
    ]);
  });
});
