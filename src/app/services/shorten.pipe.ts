import { Pipe, PipeTransform } from '@angular/core';
import { asShown, cut, entitiesToBlanks, nbspToBlanks, stripTags } from './display';

/** What a screen does to a text before measuring it: nothing, "&nbsp;" and "&amp;" or "&nbsp;" alone to blanks, tags removed. */
export type ShortenRule = 'none' | 'blanks' | 'nbsp' | 'tags';

/**
 * `{{ text | shorten: limit : keep : rule }}`: a text longer than `limit` code units (after the
 * rule's replacement) shows its first `keep` units and "......". A value that is not a text
 * or a number shows as empty text.
 */
@Pipe({ name: 'shorten' })
export class ShortenPipe implements PipeTransform {
  transform(text: unknown, limit: number, keep: number = limit, rule: ShortenRule = 'none'): string {
    const raw = asShown(text);
    const replaced = rule === 'blanks' ? entitiesToBlanks(raw) : rule === 'nbsp' ? nbspToBlanks(raw) : rule === 'tags' ? stripTags(raw) : raw;
    return cut(replaced, limit, keep);
  }
}
