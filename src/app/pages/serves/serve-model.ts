import { asShown, pictureNameUrl } from '../../services/kit/display';
import { serviceCategoryOf } from './service-category';
import { ServiceCard, priceText, stripOf } from './service-card/service-card';

/**
 * One listing of the services lists, read by position: [0] id, [1] title, [3] second item
 * under the heading, [4] picture names joined by "," or null, [6] heading, [7] avatar picture
 * name, [8] price or null (negotiable), [9] first item under the heading.
 */
export type ServiceListRow = unknown[];

/** The condition a listing holds when none was chosen; the form starts with it. */
export const NO_CONDITION = '请选择新旧程度';

export const CONDITIONS: readonly string[] = ['1成新', '2成新', '3成新', '4成新', '5成新', '6成新', '7成新', '8成新', '9成新', '全新'];

/**
 * The picture strip of a card: the column split at ","; three or more names show the first
 * three, one or two names only the first. A column that is no text or holds no name shows none.
 */
export function pictureStrip(column: unknown, domain: string): Pick<ServiceCard, 'layout' | 'pictures'> {
  if (typeof column !== 'string' || column.trim() === '') return { layout: 'none', pictures: [] };
  return stripOf(column.split(','), domain);
}

export function serviceCard(row: unknown, domain: string): ServiceCard {
  const r = Array.isArray(row) ? row : [];
  return {
    id: r[0],
    title: r[1],
    avatar: pictureNameUrl(domain, r[7]),
    heading: asShown(r[6]),
    first: asShown(r[9]),
    second: asShown(r[3]),
    ...pictureStrip(r[4], domain),
    price: priceText(r[8]),
  };
}

/** The detail's category label: 1 to 5 by numeric value, anything else "服务". */
export function detailCategoryLabel(classification: unknown): string {
  const category = serviceCategoryOf(classification);
  return category && category.n <= 5 ? category.label : '服务';
}

/** The "新旧：" line shows a chosen condition only. */
export function showsCondition(oldAndNew: unknown): boolean {
  return oldAndNew !== null && oldAndNew !== undefined && oldAndNew !== NO_CONDITION;
}

/** The "数量：" line hides a quantity equal to 0: the number 0, or a text that is empty, blank or reads as 0. */
export function showsQuantity(num: unknown): boolean {
  if (typeof num === 'number') return num !== 0;
  if (typeof num === 'string') return num.trim() !== '' && Number(num) !== 0;
  return true;
}

/** The names of a picture list joined by ","; empty names are skipped. */
export function pictureNames(list: unknown): string[] {
  return typeof list === 'string' ? list.split(',').filter((name) => name.trim() !== '') : [];
}

/** A mobile number as the listing form takes it: "1" and ten digits, nothing else. */
export function isListingTelephone(text: unknown): boolean {
  return typeof text === 'string' && /^1\d{10}$/.test(text);
}
