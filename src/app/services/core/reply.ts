/**
 * Server replies. Every reply is a JSON object with a numeric `result` whose meaning goes
 * by the family of the call; a failed exchange completes with a `TransportFailure`.
 */
export interface ReplyEnvelope {
  result?: unknown;
  bean?: unknown;
  list?: unknown[];
  dataList?: unknown[];
  msg?: string;
  error?: string;
  size?: number;
  [field: string]: unknown;
}

export interface TransportFailure {
  success: false;
  msg: TransportFailureText;
}

export type TransportFailureText = '请求地址错误' | '请求无效' | '请求资源不存在' | '请求失败';

export type Reply = ReplyEnvelope | TransportFailure;

/**
 * The numeric value of `result`, or null when the reply has none (a transport failure,
 * or a reply that carries no number). The server may send "1" for 1.
 */
export function resultCode(reply: unknown): number | null {
  if (reply === null || typeof reply !== 'object') return null;
  const raw = (reply as { result?: unknown }).result;
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null;
  // true and false are no number: such a reply is a failure in every family (false must not pass as clean).
  if (typeof raw === 'string' && raw.trim() !== '') {
    const n = Number(raw);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Most calls: 1 is success. */
export function isSuccess(reply: unknown): boolean {
  return resultCode(reply) === 1;
}

/**
 * Profile edits, the notification switch, the listing save, order creation and the Alipay
 * confirmation: 0, false or no result is failure.
 */
export function zeroIsFailureOk(reply: unknown): boolean {
  const code = resultCode(reply);
  return code !== null && code !== 0;
}

/** The sensitive-word check: 0 means the text is clean. */
export function isClean(reply: unknown): boolean {
  return resultCode(reply) === 0;
}

/** True for a reply that carries no numeric `result`: treated as failure by every family. */
export function isTransportFailure(reply: unknown): boolean {
  return resultCode(reply) === null;
}

/** The fields of a reply; none for a value that is no object. */
export function fieldsOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** The list a reply carries, or null when it carries none (whatever its `result`). */
export function listIn<T = unknown>(reply: unknown, field: 'list' | 'dataList' = 'list'): T[] | null {
  if (reply === null || typeof reply !== 'object') return null;
  const rows = (reply as Record<string, unknown>)[field];
  return Array.isArray(rows) ? (rows as T[]) : null;
}

/** The rows of a successful reply (none carried: empty); null for a failure. */
export function successRows<T = unknown>(reply: unknown): T[] | null {
  return isSuccess(reply) ? rowsOf<T>(reply) : null;
}

/** The list rows of a reply, or an empty list when it carries none. */
export function rowsOf<T = unknown>(reply: unknown, field: 'list' | 'dataList' = 'list'): T[] {
  return listIn<T>(reply, field) ?? [];
}
