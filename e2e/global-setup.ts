import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { testAppDir } from './paths';

/** Builds the test app once per run (E2E_SKIP_BUILD=1 reuses the last build). */
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(testAppDir())) return;
  execFileSync('node', ['scripts/write-settings.mjs'], { stdio: 'inherit' });
  execFileSync('npx', ['ng', 'build', '--configuration', 'test', '--output-path', process.env.E2E_OUT ?? 'www-test'], {
    stdio: 'inherit',
    // As the release build: start-up code merged into few files (see package.json).
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
}
