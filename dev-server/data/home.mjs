// Home tab sample data, drawn from what the other areas hold: the daily summary is the newest
// quotation, the latest news the newest articles of 新闻, the hot listings the promoted ones
// (7001 to 7010) of the services tab, the price list the areas' index. Rows made for the display
// rules' edges are in fixtures/home.mjs.
import { chinaDate } from '../lib/china-time.mjs';
import { picture } from '../lib/pictures.mjs';
import { CATEGORY_LABELS } from './serve.mjs';
import { AREAS, market } from './market.mjs';

/** The daily summary: the newest quotation, which it opens. */
export function summaryOf(quotations) {
  const [newest] = quotations;
  return { id: newest.id, title: newest.title, timei: newest.timei };
}

/** HomeNewsItem records of the newest articles of 新闻. */
export function latestNews(articles) {
  return articles
    .filter((a) => a.type === 1)
    .slice(0, 5)
    .map((a) => ({ id: a.id, title: a.title, picUrl: a.pics, description: a.description }));
}

/**
 * HotServiceRow: [0] id, [1] title, [2] picture names joined by "," or null, [3] region,
 * [4] 1 demand / 2 supply (not shown), [5] price or null (negotiable), [6] publish day (not
 * shown), [7] publisher, [8] publisher avatar or null, [9] category.
 */
export function hotRows(listings) {
  return listings
    .filter((l) => l.id >= 7001 && l.id <= 7010)
    .map((l) => [
      l.id,
      l.title,
      l.img,
      l.region,
      l.classifiedLabel,
      l.price,
      chinaDate(l.timei),
      l.publisher,
      l.avatar,
      CATEGORY_LABELS[l.classification],
    ]);
}

/** PicturePath entries, under both picture folders. */
export const CAROUSEL = ['/upload/banner/banner-1.png', '/upload/banner/banner-2.png', '/tvrImages/banner-3.png'];

/** Shown nowhere; the client only keeps it: the day's index of three areas. */
export function homePrices(anchor) {
  const index = market(anchor);
  return [1, 6, 3].map((area) => [AREAS[area].name, index.on(area, index.today)]);
}

const scene = (width, height, subject, palette, name) => picture({ kind: 'scene', width, height, subject, palette, name });
const avatar = (figure, background = '#e3eaf3') => picture({ kind: 'avatar', size: 96, background, figure });

/** Every sample picture of the home tab, by address. */
export function homePictures() {
  return {
    '/upload/banner/banner-1.png': scene(800, 350, 'tanks', 'dawn', 'banner-1'),
    '/upload/banner/banner-2.png': scene(800, 350, 'ship', 'day', 'banner-2'),
    '/tvrImages/banner-3.png': scene(800, 350, 'truck', 'dusk', 'banner-3'),
    '/upload/news/news-1.png': scene(480, 270, 'tanks', 'day', 'news-1'),
    '/upload/news/news-2.png': scene(480, 270, 'plant', 'teal', 'news-2'),
    '/upload/news/news-3.png': scene(480, 270, 'plant', 'haze', 'news-3'),
    '/tvrImages/news-5.png': scene(480, 270, 'truck', 'day', 'news-5'),
    '/tvrImages/tank-1.png': scene(480, 320, 'tanks', 'haze', 'tank-1'),
    '/tvrImages/tank-2.png': scene(480, 320, 'tanks', 'day', 'tank-2'),
    '/tvrImages/lng-1.png': scene(480, 320, 'plant', 'dawn', 'lng-1'),
    '/tvrImages/lng-2.png': scene(480, 320, 'ship', 'teal', 'lng-2'),
    '/tvrImages/lng-3.png': scene(480, 320, 'tanks', 'dusk', 'lng-3'),
    '/tvrImages/lng-4.png': scene(480, 320, 'plant', 'day', 'lng-4'),
    '/tvrImages/skid-1.png': scene(480, 320, 'station', 'day', 'skid-1'),
    '/tvrImages/skid-2.png': scene(480, 320, 'station', 'haze', 'skid-2'),
    '/tvrImages/skid-3.png': scene(480, 320, 'station', 'teal', 'skid-3'),
    '/tvrImages/truck-1.png': scene(480, 320, 'truck', 'day', 'truck-1'),
    '/tvrImages/truck-2.png': scene(480, 320, 'truck', 'haze', 'truck-2'),
    '/tvrImages/truck-3.png': scene(480, 320, 'truck', 'dawn', 'truck-3'),
    '/tvrImages/station-1.png': scene(480, 320, 'station', 'dusk', 'station-1'),
    '/tvrImages/avatar-a.png': avatar('#4472c4'),
    '/tvrImages/avatar-b.png': avatar('#3f8f4f', '#e4efe3'),
    '/tvrImages/avatar-c.png': avatar('#d0743c', '#f6e9df'),
  };
}
