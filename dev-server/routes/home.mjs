// Area "home": the home tab's summary, latest news, hot listings, carousel and price list.
// Every call has an empty body.
import { CAROUSEL, homePictures, homePrices, hotRows, latestNews, summaryOf } from '../data/home.mjs';

export { fixtures } from '../fixtures/home.mjs';

/** After the price, news and services areas: the home tab shows what they hold. */
export function seed(state) {
  state.home = {
    summary: summaryOf(state.price.quotations),
    news: latestNews(state.news.articles),
    services: hotRows(state.serve.listings),
    carousel: structuredClone(CAROUSEL),
    prices: homePrices(state.clock.start),
  };
  Object.assign(state.files, homePictures());
}

export const routes = {
  '/homePage/getNewQuotations.jhtml': ({ state }) => ({ result: 1, bean: structuredClone(state.home.summary) }),
  '/homePage/getFiveNews.jhtml': ({ state }) => ({ result: 1, list: structuredClone(state.home.news.slice(0, 5)) }),
  '/homePage/getServiceListByTen.jhtml': ({ state }) => ({ result: 1, list: structuredClone(state.home.services.slice(0, 10)) }),
  '/homePage/getImgsList.jhtml': ({ state }) => ({ result: 1, list: structuredClone(state.home.carousel) }),
  '/homePage/homePriceList.jhtml': ({ state }) => ({ result: 1, list: structuredClone(state.home.prices) }),
};
