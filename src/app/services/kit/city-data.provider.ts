import { Injectable } from '@angular/core';

/** One option of one picker column. */
export interface RegionOption {
  /** Display name, shown unchanged. */
  readonly text: string;
  /** Six-digit division code, as text. */
  readonly value: string;
  /** Code of the option it belongs to in the column before; absent in the first column. */
  readonly parentVal?: string;
}

export interface RegionColumn {
  readonly options: readonly RegionOption[];
}

/** Provinces, cities, districts. */
export type RegionColumns = readonly [RegionColumn, RegionColumn, RegionColumn];

/** What the region picker yields and what the screens store. */
export interface RegionChoice {
  /** The chosen codes joined by ",": "320000,320100,320102", or "440000,441900" for a city without districts. */
  readonly value: string;
  /** The chosen names joined by " ": "江苏省 南京市 玄武区", or "广东省 东莞市". */
  readonly text: string;
}

/**
 * The region table: provinces, cities and districts (division codes as of mid-2013), feeding
 * the three-column region picker (services/region-picker.ts).
 *
 * `cities` is the whole table, three columns. It is about 60 kB of text, so it lives in a chunk
 * of its own that is fetched the first time a picker needs it: `cities` is a promise of the
 * table, and every read yields the same promise and the same frozen columns.
 *
 * The picker's value and text, stored as a member's `address` / `positionText` and as a
 * listing's `positionValue` / `positionText`: the codes of the chosen options joined by ","
 * and their names joined by " ", as far as options were chosen (a city without districts
 * gives two codes and two names). The picker reads a stored value back in the same form.
 */
@Injectable({ providedIn: 'root' })
export class CityDataProvider {
  private table?: Promise<RegionColumns>;

  get cities(): Promise<RegionColumns> {
    return (this.table ??= import('./region-table').then((m) => buildColumns(m.PROVINCES, m.CITIES, m.DISTRICTS)));
  }
}

/** Turns the generated text (entries "<code><name>" joined by blanks) into frozen columns. */
export function buildColumns(provinces: readonly string[], cities: readonly string[], districts: readonly string[]): RegionColumns {
  const column = (lines: readonly string[], parentOf?: (code: string) => string): RegionColumn => {
    const options: RegionOption[] = [];
    for (const line of lines) {
      for (const entry of line.split(' ')) {
        const value = entry.slice(0, 6);
        const text = entry.slice(6);
        options.push(Object.freeze(parentOf ? { text, value, parentVal: parentOf(value) } : { text, value }));
      }
    }
    return Object.freeze({ options: Object.freeze(options) });
  };
  return Object.freeze([
    column(provinces),
    column(cities, (code) => code.slice(0, 2) + '0000'),
    column(districts, (code) => code.slice(0, 4) + '00'),
  ] as const);
}

const childIndex = new WeakMap<RegionColumn, Map<string, readonly RegionOption[]>>();

/** The options of a column that belong to `parentVal`, in table order (none for no parent). */
export function regionChildren(column: RegionColumn, parentVal: string | undefined): readonly RegionOption[] {
  if (parentVal === undefined) return [];
  let index = childIndex.get(column);
  if (!index) {
    const groups = new Map<string, RegionOption[]>();
    for (const option of column.options) {
      const key = option.parentVal ?? '';
      const group = groups.get(key);
      if (group) group.push(option);
      else groups.set(key, [option]);
    }
    index = groups;
    childIndex.set(column, index);
  }
  return index.get(parentVal) ?? [];
}

/**
 * The codes to show for a stored value: each stored code is kept while it is offered under
 * the code before it, else the column falls back to its first option. A value that is not
 * in our form (or none) gives the first option of each column.
 */
export function regionCodesOf(columns: RegionColumns, stored: string | null | undefined): string[] {
  const parts = typeof stored === 'string' ? stored.split(',') : [];
  const codes: string[] = [];
  let offered: readonly RegionOption[] = columns[0].options;
  for (let level = 0; level < 3 && offered.length > 0; level++) {
    const chosen = offered.find((o) => o.value === parts[level]) ?? offered[0];
    codes.push(chosen.value);
    offered = level < 2 ? regionChildren(columns[level + 1], chosen.value) : [];
  }
  return codes;
}

/** Value and text of chosen codes (province, city and, when the city has any, district). */
export function regionChoiceOf(columns: RegionColumns, codes: readonly (string | undefined)[]): RegionChoice {
  const chosen: RegionOption[] = [];
  let offered: readonly RegionOption[] = columns[0].options;
  for (let level = 0; level < 3; level++) {
    const option = offered.find((o) => o.value === codes[level]);
    if (!option) break;
    chosen.push(option);
    offered = level < 2 ? regionChildren(columns[level + 1], option.value) : [];
  }
  return { value: chosen.map((o) => o.value).join(','), text: chosen.map((o) => o.text).join(' ') };
}
