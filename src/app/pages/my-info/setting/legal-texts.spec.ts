import { AGREEMENT, LegalDocument, PRIVACY_POLICY, paragraphsOf } from './legal-texts';

type Kind = 'section' | 'item' | 'sub-full' | 'sub-plain' | 'plain';

function kindOf(p: string): Kind {
  if (/^[一二三四五六七八九十]+、/.test(p)) return 'section';
  if (/^\d+、/.test(p)) return 'item';
  if (/^\d+）/.test(p)) return 'sub-full';
  if (/^\d+\)/.test(p)) return 'sub-plain';
  return 'plain';
}

function census(doc: LegalDocument) {
  const all = paragraphsOf(doc);
  const count = (k: Kind) => all.filter((p) => kindOf(p) === k).length;
  return {
    paragraphs: all.length,
    sections: count('section'),
    items: count('item'),
    subFull: count('sub-full'),
    subPlain: count('sub-plain'),
    plain: count('plain'),
    before: doc.preamble.length,
  };
}

/** Markers count anew from 1 in each section (items) and under each item or introduction (sub-items). */
function numberingFaults(doc: LegalDocument): string[] {
  const faults: string[] = [];
  for (const section of doc.sections) {
    let item = 0;
    let sub = 0;
    for (const p of section.paragraphs) {
      const kind = kindOf(p);
      const n = Number(/^\d+/.exec(p)?.[0]);
      if (kind === 'item') {
        if (n !== ++item) faults.push(p);
        sub = 0;
      } else if (kind === 'sub-full' || kind === 'sub-plain') {
        if (n !== ++sub) faults.push(p);
      } else {
        sub = 0;
      }
    }
  }
  return faults;
}

describe('legal texts', () => {
  it.each([
    [AGREEMENT, '使用协议', 'Tovra使用协议', { paragraphs: 110, sections: 10, items: 46, subFull: 18, subPlain: 27, plain: 9, before: 2 }],
    [PRIVACY_POLICY, '隐私权条款', 'Tovra隐私权条款', { paragraphs: 75, sections: 11, items: 33, subFull: 8, subPlain: 2, plain: 21, before: 1 }],
  ])('%# has its title, heading and structure', (doc, title, heading, expected) => {
    expect(doc.title).toBe(title);
    expect(doc.heading).toBe(heading);
    expect(census(doc)).toEqual(expected);
    expect(numberingFaults(doc)).toEqual([]);
    const numerals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一'];
    expect(doc.sections.map((s) => s.title.split('、')[0])).toEqual(numerals.slice(0, doc.sections.length));
    for (const p of paragraphsOf(doc)) expect(p).not.toMatch(/[<>\n]/);
  });

  const chars = (p: string) => [...p.replace(/\s/g, '')].length;
  const kinds = (paragraphs: readonly string[]) => {
    const tally: Partial<Record<Kind, number>> = {};
    for (const p of paragraphs) tally[kindOf(p)] = (tally[kindOf(p)] ?? 0) + 1;
    return tally;
  };

  it.each([
    [AGREEMENT, 8519, 387],
    [PRIVACY_POLICY, 5980, 320],
  ])('%# has its length: characters without blanks, and its longest paragraph', (doc, total, longest) => {
    const lengths = paragraphsOf(doc).map(chars);
    expect(lengths.reduce((a, b) => a + b, 0)).toBe(total);
    expect(Math.max(...lengths)).toBe(longest);
  });

  it.each([
    [
      AGREEMENT,
      [
        { plain: 3 },
        { item: 3 },
        { plain: 1 },
        { item: 8 },
        { item: 5, 'sub-plain': 24 },
        { item: 10, 'sub-full': 12, plain: 2 },
        { item: 3, 'sub-full': 4 },
        { item: 3 },
        { item: 11, 'sub-full': 2, 'sub-plain': 3 },
        { item: 3, plain: 1 },
      ],
    ],
    [
      PRIVACY_POLICY,
      [
        { item: 2 },
        { plain: 2 },
        { item: 3, 'sub-full': 8, plain: 6 },
        { item: 7, plain: 3 },
        { item: 13, plain: 2 },
        { 'sub-plain': 2, plain: 5 },
        { plain: 1 },
        { item: 2 },
        { item: 3 },
        { plain: 1 },
        { item: 3 },
      ],
    ],
  ])('%# has its paragraphs section by section', (doc, expected) => {
    expect(doc.sections.map((s) => kinds(s.paragraphs))).toEqual(expected);
  });

  it('shows markers as the text holds them: both parenthesis forms, some followed by a blank', () => {
    for (const doc of [AGREEMENT, PRIVACY_POLICY]) {
      const all = paragraphsOf(doc);
      expect(all.some((p) => /^\d+）/.test(p)) && all.some((p) => /^\d+\)/.test(p))).toBe(true);
      expect(all.some((p) => /^\d+[）)] /.test(p))).toBe(true);
    }
  });

  it('the two documents refer to each other by their headings', () => {
    expect(AGREEMENT.preamble[0]).toContain('《Tovra使用协议》');
    expect(AGREEMENT.preamble[0]).toContain('《Tovra隐私权条款》');
    const last = paragraphsOf(PRIVACY_POLICY).at(-1) ?? '';
    expect(last).toContain('《Tovra使用协议》');
    expect(last).toContain('不可分割');
  });
});
