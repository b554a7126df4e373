import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Folder of the built test app (E2E_OUT, default www-test). */
export function testAppDir(): string {
  const out = resolve(process.env.E2E_OUT ?? 'www-test');
  return existsSync(join(out, 'browser')) ? join(out, 'browser') : out;
}
