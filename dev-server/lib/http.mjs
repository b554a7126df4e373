// Reading requests and writing JSON answers.

/**
 * Largest request body taken. The biggest the app sends is one listing photo per request:
 * a 500x500 JPEG (well under 0.5 MB even at full quality) as base64 (x4/3), percent-encoded in
 * a form (about x1.06): under 1 MB. 2 MB leaves room and still stops a runaway upload.
 */
export const MAX_BODY = 2 * 1024 * 1024;

export class BodyTooLarge extends Error {}

/** The raw body as text; rejects with BodyTooLarge past `limit` bytes. */
export function readBody(req, limit = MAX_BODY) {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) return reject(new BodyTooLarge());
    const chunks = [];
    let size = 0;
    const onData = (chunk) => {
      size += chunk.length;
      if (size <= limit) return chunks.push(chunk);
      req.off('data', onData);
      reject(new BodyTooLarge());
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function sendJson(res, status, value, headers = {}) {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(text);
}

/** 413, then the connection closes: the rest of the upload is not read. */
export function refuseBody(res) {
  res.on('finish', () => res.socket?.destroy());
  sendJson(res, 413, { error: 'body too large' }, { Connection: 'close' });
}
