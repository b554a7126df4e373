#!/usr/bin/env node
// Fails when app code imports Ionic through its package root: that barrel makes every Ionic
// component any page uses part of the start-up bundle. Import each from its own entry
// ('@ionic/angular/ion-button', '@ionic/angular/ion-nav', ...).
// Also fails when app code outside services/overlays.ts imports an overlay controller (or the
// toolkit's provider function, which imports two of them): each bundles its overlay element,
// which must load only when one first shows. Unit tests may import them to put stand-ins in place.
// And when app code imports the toolkit's Angular back button: it reaches the Angular router,
// which then lands in the start-up bundle; services/kit/back-button.component.ts stands in for it.
// And when a file imports up a layer. Under src/app the layers run one way only:
// pages -> app-shell -> services -> platform (a layer imports its own and those below it).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const OVERLAY_DOOR = join('src', 'app', 'services', 'kit', 'overlays.ts');
const APP = resolve('src', 'app');
const LAYERS = ['platform', 'services', 'app-shell', 'pages'];
const RELATIVE_IMPORT = /(?:from\s+|import\s*\(\s*|import\s+)'(\.{1,2}\/[^']+)'/g;
const layerOf = (file) => LAYERS.indexOf(relative(APP, file).split(sep)[0]);
const ROOT_IMPORT = /from\s+'@ionic\/angular'/;
const OVERLAY_IMPORT = /from\s+'@ionic\/angular\/((alert|action-sheet|loading|modal|popover|toast)-controller|provide)'/;
const ROUTER_IMPORT = /from\s+'@ionic\/angular\/ion-back-button'/;

const rootImports = [];
const overlayImports = [];
const routerImports = [];
const upwardImports = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (path.endsWith('.ts')) {
      const text = readFileSync(path, 'utf8');
      if (ROOT_IMPORT.test(text)) rootImports.push(path);
      if (path !== OVERLAY_DOOR && !path.endsWith('.spec.ts') && OVERLAY_IMPORT.test(text)) overlayImports.push(path);
      if (ROUTER_IMPORT.test(text)) routerImports.push(path);
      const own = layerOf(resolve(path));
      if (own >= 0) {
        for (const [, spec] of text.matchAll(RELATIVE_IMPORT)) {
          const target = layerOf(resolve(dirname(path), spec));
          if (target > own) upwardImports.push(`${path} imports ${spec} (${LAYERS[own]} may not import ${LAYERS[target]})`);
        }
      }
    }
  }
};
walk('src');
if (rootImports.length) {
  console.error("Import Ionic from its per-component entries, not '@ionic/angular':\n  " + rootImports.join('\n  '));
}
if (overlayImports.length) {
  console.error(
    "Overlays go through the app's own services (AppServiceProvider dialogs, BasePage.showLoading / showToast, " +
      `Overlays in ${OVERLAY_DOOR.split(sep).join('/')}), not the toolkit's controllers:\n  ` +
      overlayImports.join('\n  '),
  );
}
if (routerImports.length) {
  console.error(
    "Use BackButtonComponent (services/kit/back-button.component.ts), not '@ionic/angular/ion-back-button', which brings the router into the start-up code:\n  " +
      routerImports.join('\n  '),
  );
}
if (upwardImports.length) {
  console.error('Imports run one way: pages -> app-shell -> services -> platform:\n  ' + upwardImports.join('\n  '));
}
if (rootImports.length || overlayImports.length || routerImports.length || upwardImports.length) process.exit(1);
