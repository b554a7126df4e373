import type { Locator, Page } from '@playwright/test';
import { openTab } from './app';
// @ts-expect-error plain JavaScript module
import { sampleNews } from '../../dev-server/data/news.mjs';

export const LIST = '/information/getInformationList.jhtml';

export interface SampleArticle {
  id: number;
  type: number;
  title: string;
  description: string;
  pics: string;
  day: string;
  timei: string;
  virtualClick: number;
  img: string | null;
  likes: number[];
  likeBase: number;
  comments: Array<{ avatar: string | null; name: string; text: string; note: string }>;
}

/**
 * The sample articles: ids, titles, pictures and order are those of any start; their times and
 * reading counts are the server's own start's (`server.sample()`).
 */
export const ARTICLES = sampleNews(Date.now()) as SampleArticle[];

/** Newest first, as the server lists them. */
export function articlesOf(type: number, title = ''): SampleArticle[] {
  return ARTICLES.filter((a) => a.type === type && a.title.includes(title));
}

/** Opens the app on the news tab. */
export async function openNewsTab(page: Page): Promise<Locator> {
  await openTab(page, '快讯');
  return page.locator('page-tabs page-news');
}
