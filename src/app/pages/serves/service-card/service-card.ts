import { asShown, pictureNameUrl } from '../../../services/kit/display';

/** What a listing card shows; each list reads its own row shape into it. */
export interface ServiceCard {
  id: unknown;
  title: unknown;
  avatar: string;
  heading: string;
  first: string;
  second: string;
  /** 'none': no pictures; 'single': the first, large; 'triple': the first three side by side. */
  layout: 'none' | 'single' | 'triple';
  pictures: string[];
  price: string;
}

/** "¥" and the price, or "¥面议" when the price is null or the row has none. */
export function priceText(price: unknown): string {
  return price === null || price === undefined ? '¥面议' : '¥' + asShown(price);
}

/** The picture strip of names: three or more show the first three side by side, fewer the first alone. */
export function stripOf(names: readonly string[], domain: string): Pick<ServiceCard, 'layout' | 'pictures'> {
  const layout = names.length >= 3 ? 'triple' : 'single';
  return { layout, pictures: names.slice(0, layout === 'triple' ? 3 : 1).map((name) => pictureNameUrl(domain, name)) };
}
