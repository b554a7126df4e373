import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, firstValueFrom, timeout } from 'rxjs';
import { ConstantProvider } from './constant.provider';
import { ParamMap, toPostString, toQueryString, toQueryPair } from './form-encoding';
import { Reply, ReplyEnvelope, TransportFailure } from './reply';

/** A request unanswered this long completes as if there were no connection. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Marks a reply body that is not a JSON object. */
class NotJson extends Error {}

/**
 * The only way to the server. A request never fails: every failed exchange completes with a
 * `TransportFailure`, so callers have one path and tell outcomes apart by the reply's fields.
 */
@Injectable({ providedIn: 'root' })
export class HttpProvider {
  readonly http = inject(HttpClient);
  readonly constant = inject(ConstantProvider);

  post(path: string, params: ParamMap | null = null): Promise<Reply> {
    const headers = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });
    const request = this.http.post(this.constant.DOMAIN + path, toPostString(params), {
      headers,
      observe: 'response',
      responseType: 'text',
    });
    return this.exchange(request);
  }

  /** The same exchange as a GET with the fields in the query. */
  get(path: string, params: ParamMap | null = null): Promise<Reply> {
    const request = this.http.get(this.constant.DOMAIN + path + toQueryString(params), {
      observe: 'response',
      responseType: 'text',
    });
    return this.exchange(request);
  }

  handleSuccess(reply: ReplyEnvelope): ReplyEnvelope {
    return reply;
  }

  handleError(error: unknown): TransportFailure {
    const status = error instanceof HttpErrorResponse ? error.status : error instanceof TimeoutError ? 0 : -1;
    if (status === 0) return { success: false, msg: '请求地址错误' };
    if (status === 400) {
      console.log('请检查参数类型是否匹配');
      return { success: false, msg: '请求无效' };
    }
    if (status === 404) {
      console.error('请求资源不存在' + '，请检查路径是否正确');
      return { success: false, msg: '请求资源不存在' };
    }
    return { success: false, msg: '请求失败' };
  }

  toPostString(params: ParamMap | null | undefined): string {
    return toPostString(params);
  }

  toQueryString(params: ParamMap | null | undefined): string {
    return toQueryString(params);
  }

  toQueryPair(key: string, value: Parameters<typeof toQueryPair>[1]): string {
    return toQueryPair(key, value);
  }

  private async exchange(request: Observable<HttpResponse<string>>): Promise<Reply> {
    try {
      const response = await firstValueFrom(request.pipe(timeout(REQUEST_TIMEOUT_MS)));
      return this.handleSuccess(parseReply(response.body));
    } catch (error) {
      return this.handleError(error);
    }
  }
}

/** A 2xx body must be a JSON object; an empty body or an HTML page is a failure. */
function parseReply(body: string | null): ReplyEnvelope {
  if (body === null || body.trim() === '') throw new NotJson();
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new NotJson();
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new NotJson();
  return parsed as ReplyEnvelope;
}
