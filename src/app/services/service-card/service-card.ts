import { asShown } from '../display';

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
