// Raw form bodies as the client sent them: a bare key and `key=` stay apart.

/** Ordered pairs; `value` is null for a bare key. */
export function parsePairs(body) {
  if (!body) return [];
  return body.split('&').map((part) => {
    const eq = part.indexOf('=');
    const key = decode(eq === -1 ? part : part.slice(0, eq));
    return { key, value: eq === -1 ? null : decode(part.slice(eq + 1)) };
  });
}

function decode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** First value per key: a string, or undefined for a bare key. Lists: see `all`. */
export function fieldsOf(pairs) {
  const fields = new Map();
  for (const { key, value } of pairs) if (!fields.has(key)) fields.set(key, value === null ? undefined : value);
  return {
    has: (key) => fields.has(key),
    get: (key) => fields.get(key),
    /** The value as text, '' for a bare or missing key. */
    text: (key) => fields.get(key) ?? '',
    /** The value as a number, or NaN. */
    number: (key) => {
      const v = fields.get(key);
      return v === undefined || v.trim() === '' ? NaN : Number(v);
    },
    all: (key) => pairs.filter((p) => p.key === key).map((p) => p.value),
    keys: () => [...fields.keys()],
  };
}
