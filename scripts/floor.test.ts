// scripts/floor.mjs, the check of a built app against the phone floor: what the floor's engines
// lack is found, in syntax, ECMAScript built-ins and web APIs, and what they have passes.
import { expect, test } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @ts-expect-error plain JavaScript module
import { checkBundle, floor } from './floor.mjs';

async function problemsOf(files: Record<string, string>): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), 'floor-'));
  try {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return await checkBundle(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test('the floor is Android WebView 93 and iOS 16.4', () => {
  expect(floor()).toEqual({ webview: 93, ios: '16.4' });
});

test('code the floor runs passes: class fields, optional chaining, Array.prototype.at, Object.hasOwn', async () => {
  const ok = `export class A { #n = 1; static k = 2; m(o, l) { return Object.hasOwn(o, 'x') ? l.at(-1) ?? o?.y : this.#n; } }`;
  expect(await problemsOf({ 'ok.js': ok })).toEqual([]);
});

test.describe('code above the floor is found', () => {
  for (const [what, code, finding] of [
    [
      'a class static block, syntax (Chrome 94)',
      `export class A { static { this.x = 1; } }`,
      /ClassStaticBlocks \(chrome 93 requires 94\)/,
    ],
    [
      'String.prototype.toWellFormed (Chrome 111)',
      `export const f = (s) => s.toWellFormed();`,
      /StringToWellFormed \(chrome 93 requires 111\)/,
    ],
    ['Array.prototype.findLast (Chrome 97)', `export const f = (l) => l.findLast((v) => v);`, /ArrayFindLast \(chrome 93 requires 97\)/],
    ['Object.groupBy (Chrome 117, iOS 17.4)', `export const f = (l) => Object.groupBy(l, (v) => v);`, /ObjectGroupBy/],
    [
      'structuredClone, a web API (Chrome 98)',
      `export const f = (v) => structuredClone(v);`,
      /structuredClone is not supported in Chrome 93/,
    ],
  ] as const) {
    test(what, async () => {
      const problems = await problemsOf({ 'above.js': code, 'ok.js': 'export const g = 1;' });
      expect(problems).toHaveLength(1);
      expect(problems[0]).toMatch(/^above\.js/);
      expect(problems[0]).toMatch(finding);
    });
  }
});
