import { Injectable } from '@angular/core';
import { readDate } from './display';

/** Formats a date by a pattern of tokens, in local time. */
@Injectable({ providedIn: 'root' })
export class DateFormatProvider {
  /** The pattern with its tokens replaced; an unreadable date gives empty text. */
  dateFormat(date: unknown, pattern = 'yyyy-MM-dd'): string {
    const d = readDate(date);
    if (!d) return '';
    const two = (n: number) => (n < 10 ? '0' + n : String(n));
    const year = String(d.getFullYear());
    const shortYear = year.slice(2);
    const month = d.getMonth() + 1;
    const day = d.getDate();
    const hour = d.getHours();
    const hour12 = hour < 13 ? hour : hour - 12;
    const minute = d.getMinutes();
    const second = d.getSeconds();
    // In this order; each replacement yields digits only, so no later step touches an earlier one.
    const steps: Array<[RegExp, string]> = [
      [/yyyy/gi, year],
      [/yyy/gi, year],
      [/yy/gi, shortYear],
      [/y/gi, shortYear],
      [/MM/g, two(month)],
      [/M/g, String(month)],
      [/dd/gi, two(day)],
      [/d/gi, String(day)],
      [/HH/g, two(hour)],
      [/H/g, String(hour)],
      [/hh/g, two(hour12)],
      [/h/g, String(hour12)],
      [/mm/g, two(minute)],
      [/m/g, String(minute)],
      [/ss/gi, two(second)],
      [/s/gi, String(second)],
      [/fff/gi, String(d.getMilliseconds())],
    ];
    let text = String(pattern ?? 'yyyy-MM-dd');
    for (const [token, value] of steps) text = text.replace(token, value);
    return text;
  }
}
