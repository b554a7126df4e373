// Area "homePage": the home tab's summary, latest news, hot listings, carousel and price list.
// Every call has an empty body.
import { CAROUSEL, HOME_PRICES, HOT_SERVICES, NEWS, SUMMARY, homePictures } from '../data/home.mjs';

export { fixtures } from '../fixtures/home.mjs';

export function seed(state) {
  state.home = {
    summary: structuredClone(SUMMARY),
    news: structuredClone(NEWS),
    services: structuredClone(HOT_SERVICES),
    carousel: structuredClone(CAROUSEL),
    prices: structuredClone(HOME_PRICES),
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
