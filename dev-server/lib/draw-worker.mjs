// Worker thread of lib/pictures.mjs: draws one picture per message.
import { parentPort } from 'node:worker_threads';
import { draw } from '../data/pictures.mjs';

parentPort.on('message', ({ id, spec }) => {
  try {
    const body = draw(spec);
    parentPort.postMessage({ id, body });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error?.message ?? error) });
  }
});
