/**
 * The categories of the services marketplace: a listing's `classification` and a member's own
 * category. The value travels as a number; screens show the label.
 */
export interface ServiceCategory {
  readonly n: number;
  /** Value of its button in the services tab's segment. */
  readonly value: string;
  readonly label: string;
}

export const SERVICE_CATEGORIES: readonly ServiceCategory[] = [
  { n: 1, value: 'LNG', label: 'LNG' },
  { n: 2, value: 'tankwagon', label: '槽车' },
  { n: 3, value: 'equipment', label: '设备' },
  { n: 4, value: 'acceptforcarriage', label: '承运' },
  { n: 5, value: 'constructionstation', label: '建站' },
  { n: 6, value: 'service', label: '服务' },
];

/** The six labels in value order. */
export const SERVICE_CATEGORY_LABELS: readonly string[] = SERVICE_CATEGORIES.map((c) => c.label);

/** The category of a value 1 to 6, compared by numeric value ("3" is 3); null for anything else. */
export function serviceCategoryOf(value: unknown): ServiceCategory | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null;
  const n = Number(value);
  return SERVICE_CATEGORIES.find((c) => c.n === n) ?? null;
}

/** The value of a label (1 to 6), or null when the text is none of the six. */
export function serviceCategoryValue(label: unknown): number | null {
  return SERVICE_CATEGORIES.find((c) => c.label === label)?.n ?? null;
}
