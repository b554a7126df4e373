import { TestBed } from '@angular/core/testing';
import { LegalDocumentComponent } from './legal-document.component';
import { AGREEMENT, LegalDocument, PRIVACY_POLICY, paragraphsOf } from './legal-texts';

type Kind = 'section' | 'item' | 'sub-full' | 'sub-plain' | 'plain';

function kindOf(p: string): Kind {
  if (/^[一二三四五六七八九十]+、/.test(p)) return 'section';
  if (/^\d+、/.test(p)) return 'item';
  if (/^\d+）/.test(p)) return 'sub-full';
  if (/^\d+\)/.test(p)) return 'sub-plain';
  return 'plain';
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
    [AGREEMENT, '使用协议', 'Tovra使用协议', 10],
    [PRIVACY_POLICY, '隐私权条款', 'Tovra隐私权条款', 11],
  ])('%# has its title, heading, a preamble and its sections from "一、" upward', (doc, title, heading, sections) => {
    expect(doc.title).toBe(title);
    expect(doc.heading).toBe(heading);
    expect(doc.preamble.length).toBeGreaterThan(0);
    expect(doc.preamble.every((p) => kindOf(p) === 'plain')).toBe(true);
    const numerals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一'];
    expect(doc.sections.map((s) => /^([一二三四五六七八九十]+)、\S/.exec(s.title)?.[1])).toEqual(numerals.slice(0, sections));
    for (const section of doc.sections) expect(section.paragraphs.length, section.title).toBeGreaterThan(0);
  });

  it.each([AGREEMENT, PRIVACY_POLICY])(
    '%# is plain paragraphs the page shows as they are: no markup, no line breaks, none empty',
    (doc) => {
      const odd = paragraphsOf(doc).filter((p) => p.trim() === '' || /[<>\n\r]|&[#a-z0-9]+;/i.test(p));
      expect(odd).toEqual([]);
    },
  );

  it.each([AGREEMENT, PRIVACY_POLICY])('%# numbers its items anew in each section, its sub-items anew under each item', (doc) => {
    expect(numberingFaults(doc)).toEqual([]);
  });

  it('the two documents refer to each other by their headings', () => {
    expect(AGREEMENT.preamble[0]).toContain('《Tovra使用协议》');
    expect(AGREEMENT.preamble[0]).toContain('《Tovra隐私权条款》');
    const last = paragraphsOf(PRIVACY_POLICY).at(-1) ?? '';
    expect(last).toContain('《Tovra使用协议》');
    expect(last).toContain('不可分割');
  });
});

describe('legal document screen', () => {
  const doc: LegalDocument = {
    title: '使用协议',
    heading: 'Tovra使用协议',
    preamble: ['欢迎使用。'],
    sections: [{ title: '一、定义', paragraphs: ['1、第一条', '1）全角', '2) 半角后有空格', '说明'] }],
  };

  it('shows the heading, then every paragraph whole and in order, its marker as the text holds it', () => {
    const fixture = TestBed.createComponent(LegalDocumentComponent);
    fixture.componentRef.setInput('document', doc);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('h1')?.textContent).toBe('Tovra使用协议');
    expect([...el.querySelectorAll('.text p')].map((p) => p.textContent)).toEqual([
      '欢迎使用。',
      '一、定义',
      '1、第一条',
      '1）全角',
      '2) 半角后有空格',
      '说明',
    ]);
    expect(el.querySelectorAll('ol, ul, li')).toHaveLength(0);
  });
});
