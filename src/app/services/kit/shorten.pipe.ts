import { Pipe, PipeTransform } from '@angular/core';
import { asShown, cut, cutAsReceived, entitiesToBlanks, nbspToBlanks, stripTags } from './display';

/**
 * What a screen does to a text when shortening it: nothing; "&nbsp;" and "&amp;" (`blanks`) or
 * "&nbsp;" alone (`nbsp`) to blanks before measuring; tags removed before measuring; or, with
 * `-if-cut`, measured as received and the entities replaced only in a text that is cut.
 */
export type ShortenRule = 'none' | 'blanks' | 'nbsp' | 'tags' | 'blanks-if-cut' | 'nbsp-if-cut';

const REPLACE: Record<Exclude<ShortenRule, 'none'>, (text: string) => string> = {
  blanks: entitiesToBlanks,
  nbsp: nbspToBlanks,
  tags: stripTags,
  'blanks-if-cut': entitiesToBlanks,
  'nbsp-if-cut': nbspToBlanks,
};

/**
 * `{{ text | shorten: limit : keep : rule }}`: a text longer than `limit` code units shows its
 * first `keep` units and "......" (see `ShortenRule` for when the rule's replacement applies).
 * A value that is not a text or a number shows as empty text.
 */
@Pipe({ name: 'shorten' })
export class ShortenPipe implements PipeTransform {
  transform(text: unknown, limit: number, keep: number = limit, rule: ShortenRule = 'none'): string {
    const raw = asShown(text);
    if (rule === 'none') return cut(raw, limit, keep);
    if (rule === 'blanks-if-cut' || rule === 'nbsp-if-cut') return cutAsReceived(raw, limit, keep, REPLACE[rule]);
    return cut(REPLACE[rule](raw), limit, keep);
  }
}
