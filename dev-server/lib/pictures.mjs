// Sample pictures are drawn in a worker thread, the first time they are asked for (or when a
// server warms them), and kept for the life of the process: drawing takes about 0.1 s a picture,
// which would otherwise stall every answer of the server behind it.
import { Worker } from 'node:worker_threads';
import { draw } from '../data/pictures.mjs';

const drawn = new Map();
let worker = null;
let nextId = 0;
const waiting = new Map();

function drawer() {
  if (worker) return worker;
  worker = new Worker(new URL('./draw-worker.mjs', import.meta.url));
  worker.unref();
  worker.on('message', ({ id, body, error }) => {
    const job = waiting.get(id);
    waiting.delete(id);
    if (error) job.reject(new Error(error));
    else job.resolve(Buffer.from(body.buffer, body.byteOffset, body.byteLength));
  });
  worker.on('error', (error) => {
    for (const job of waiting.values()) job.reject(error);
    waiting.clear();
    worker = null;
  });
  return worker;
}

function drawOffThread(spec) {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { resolve, reject });
    drawer().postMessage({ id, spec });
  });
}

/**
 * A picture file: { type, load() -> Promise<Buffer> }. `spec` is plain data for
 * data/pictures.mjs `draw`: { kind: 'scene', width, height, subject, palette, name } or
 * { kind: 'avatar', size, background, figure }.
 */
export function picture(spec) {
  const key = JSON.stringify(spec);
  return {
    type: 'image/png',
    load() {
      if (!drawn.has(key)) {
        const made = drawOffThread(spec).catch(() => draw(spec));
        drawn.set(key, made);
      }
      return drawn.get(key);
    },
  };
}

/** Starts drawing every picture among `files` that is not drawn yet. */
export function warm(files) {
  for (const file of Object.values(files)) file.load?.();
}
