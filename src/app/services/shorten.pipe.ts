import { Pipe, PipeTransform } from '@angular/core';
import { cut, entitiesToBlanks, stripTags } from './display';

/** What a screen does to a text before measuring it. */
export type ShortenRule = 'none' | 'blanks' | 'tags';

/**
 * `{{ text | shorten: limit : keep : rule }}`: a text longer than `limit` code units (after the
 * rule's replacement) shows its first `keep` units and "......".
 */
@Pipe({ name: 'shorten' })
export class ShortenPipe implements PipeTransform {
  transform(text: unknown, limit: number, keep: number = limit, rule: ShortenRule = 'none'): string {
    if (text === null || text === undefined) return '';
    const raw = String(text);
    const replaced = rule === 'blanks' ? entitiesToBlanks(raw) : rule === 'tags' ? stripTags(raw) : raw;
    return cut(replaced, limit, keep);
  }
}
