import { addIcons } from 'ionicons';
import {
  barChartOutline,
  chatbubbleEllipsesOutline,
  createOutline,
  gridOutline,
  homeOutline,
  logoAlipay,
  logoWechat,
  newspaperOutline,
  personOutline,
  pricetagsOutline,
  receiptOutline,
  settingsOutline,
  shareSocialOutline,
  star,
  starOutline,
  thumbsUp,
  thumbsUpOutline,
  trendingUpOutline,
  waterOutline,
} from 'ionicons/icons';

/**
 * The app's own icon set, named "ios-tvr-" + name + "-outline" in the templates, each drawn
 * by an Ionicons glyph. A name ending in "O" is the highlighted (filled) form of its neighbour.
 */
export const APP_ICONS: Readonly<Record<string, string>> = {
  'ios-tvr-home-outline': homeOutline,
  'ios-tvr-information-outline': newspaperOutline,
  'ios-tvr-serves-outline': gridOutline,
  'ios-tvr-myinfo-outline': personOutline,
  'ios-tvr-liquidprice-outline': waterOutline,
  'ios-tvr-quotation-outline': barChartOutline,
  'ios-tvr-trend-outline': trendingUpOutline,
  'ios-tvr-modifyprice-outline': pricetagsOutline,
  'ios-tvr-fabulous-outline': thumbsUpOutline,
  'ios-tvr-fabulousO-outline': thumbsUp,
  'ios-tvr-collection-outline': starOutline,
  'ios-tvr-collectionO-outline': star,
  'ios-tvr-share-outline': shareSocialOutline,
  'ios-tvr-news-outline': chatbubbleEllipsesOutline,
  'ios-tvr-order-outline': receiptOutline,
  'ios-tvr-release-outline': createOutline,
  'ios-tvr-setting-outline': settingsOutline,
  'ios-tvr-weChat-outline': logoWechat,
  'ios-tvr-alipay-outline': logoAlipay,
};

/** Registers the set; called once at start-up. */
export function registerAppIcons(): void {
  // ion-icon looks a name up in lower case: "ios-tvr-collectionO-outline" is found as "...collectiono...".
  addIcons(Object.fromEntries(Object.entries(APP_ICONS).map(([name, glyph]) => [name.toLowerCase(), glyph])));
}
