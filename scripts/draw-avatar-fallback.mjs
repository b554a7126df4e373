// Draws the default avatar (a grey head and shoulders on a light circle background) into
// src/assets/imgs/my-user-headportrait.png. Run again only to change the picture.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { avatarPng } from '../dev-server/data/pictures.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'imgs', 'my-user-headportrait.png');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, avatarPng(96, '#e6e9ee', '#a9b1bc'));
console.log('wrote', out);
