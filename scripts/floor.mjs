#!/usr/bin/env node
// The phones the app runs on: the browserslist of the build (.browserslistrc), and the check of a
// built app against it. es-check reads the syntax and the ECMAScript built-ins (per browser, from
// MDN's data), eslint-plugin-compat the web APIs. `scripts/check-native.mjs` runs it on www/;
// by hand: `node scripts/floor.mjs DIR` checks the .js files under DIR.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import browserslist from 'browserslist';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Web APIs the vendors' code calls only after testing for them, in a form the linter does not
 * read as a test: Ionic's haptics (`navigator.vibrate`) and Capacitor's web Device
 * (`navigator.getBattery`), both absent on iOS.
 */
const FEATURE_TESTED = ['navigator.vibrate', 'navigator.getBattery'];

/** The browserslist query of the build, as one text. */
export function floorQuery() {
  return readFileSync(join(root, '.browserslistrc'), 'utf8')
    .split('\n')
    .map((line) => line.replace(/#.*/, '').trim())
    .filter(Boolean)
    .join(', ');
}

/** The floor as the native projects need it: the lowest Chromium (WebView) and iOS version. */
export function floor() {
  const lowest = (name) =>
    browserslist(floorQuery())
      .filter((b) => b.startsWith(name + ' '))
      .map((b) => b.slice(name.length + 1).split('-')[0])
      .sort((a, b) => parseFloat(a) - parseFloat(b))[0];
  return { webview: Number(lowest('chrome')), ios: lowest('ios_saf') };
}

/** What in the built app's .js files under `dir` the floor lacks; empty when nothing. */
export async function checkBundle(dir) {
  const problems = [];
  const query = floorQuery();
  const esCheck = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/es-check/lib/cli/index.js'),
      'checkBrowser',
      '**/*.js',
      '--module',
      '--checkFeatures',
      `--browserslistQuery=${query}`,
      '--noColor',
      '--noCache',
    ],
    { cwd: dir, encoding: 'utf8' },
  );
  if (esCheck.status !== 0) {
    const output = `${esCheck.stdout}\n${esCheck.stderr}`;
    const found = [...output.matchAll(/erroring file: (.*)\n\s*· error: (?:Error: )?(.*)/g)].map(([, file, error]) => `${file}: ${error}`);
    problems.push(...(found.length ? found : [`es-check exit ${esCheck.status}: ${output.trim().slice(-1500)}`]));
  }

  const { ESLint } = await import('eslint');
  const { default: compat } = await import('eslint-plugin-compat');
  const eslint = new ESLint({
    cwd: dir,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.js'],
        languageOptions: { ecmaVersion: 'latest', sourceType: 'module' },
        plugins: { compat },
        settings: { browsers: query.split(', '), polyfills: FEATURE_TESTED, lintAllEsApis: true },
        rules: { 'compat/compat': 'error' },
      },
    ],
  });
  const results = await eslint.lintFiles(['**/*.js']);
  if (results.length === 0) problems.push(`no .js file under ${dir}`);
  for (const result of results) {
    for (const m of result.messages) problems.push(`${result.filePath.slice(dir.length + 1)}:${m.line}:${m.column}: ${m.message}`);
  }
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? 'www');
  const problems = await checkBundle(dir);
  console.log(`floor: ${floorQuery()}`);
  for (const problem of problems) console.log(`  ${problem}`);
  console.log(problems.length ? `${problems.length} problem(s) in ${dir}` : `${dir} stays within the floor`);
  process.exit(problems.length ? 1 : 0);
}
