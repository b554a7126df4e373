#!/usr/bin/env node
// Fails when app code imports Ionic through its package root: that barrel makes every Ionic
// component any page uses part of the start-up bundle. Import each from its own entry
// ('@ionic/angular/ion-button', '@ionic/angular/modal-controller', ...).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const offenders = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (path.endsWith('.ts') && /from\s+'@ionic\/angular'/.test(readFileSync(path, 'utf8'))) offenders.push(path);
  }
};
walk('src');
if (offenders.length) {
  console.error("Import Ionic from its per-component entries, not '@ionic/angular':\n  " + offenders.join('\n  '));
  process.exit(1);
}
