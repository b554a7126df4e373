import { Injectable, inject } from '@angular/core';
import { HttpProvider } from '../../services/core/http.provider';
import { Reply, fieldsOf, listIn } from '../../services/core/reply';

export const DAILY_SUMMARY = '/homePage/getNewQuotations.jhtml';
export const LATEST_NEWS = '/homePage/getFiveNews.jhtml';
export const HOT_SERVICES = '/homePage/getServiceListByTen.jhtml';
export const SLIDES = '/homePage/getImgsList.jhtml';
export const HOME_PRICES = '/homePage/homePriceList.jhtml';

/** The record of the daily summary (`bean`). */
export interface DailySummary {
  id?: unknown;
  title?: unknown;
  timei?: unknown;
}

/**
 * The home tab's calls; none takes a field. Each yields its list, or undefined when the
 * reply carries none (the summary: its record, or undefined).
 */
@Injectable({ providedIn: 'root' })
export class HomeRequests {
  private readonly http = inject(HttpProvider);

  async dailySummary(): Promise<DailySummary | undefined> {
    return readSummary(await this.http.post(DAILY_SUMMARY));
  }

  async latestNews(): Promise<unknown[] | undefined> {
    return listOrUndefined(await this.http.post(LATEST_NEWS));
  }

  async hotServices(): Promise<unknown[] | undefined> {
    return listOrUndefined(await this.http.post(HOT_SERVICES));
  }

  async slides(): Promise<unknown[] | undefined> {
    return listOrUndefined(await this.http.post(SLIDES));
  }

  async prices(): Promise<unknown[] | undefined> {
    return listOrUndefined(await this.http.post(HOME_PRICES));
  }
}

/** The summary record, whatever `result` says; none unless `bean` is an object. */
export function readSummary(reply: Reply): DailySummary | undefined {
  const bean = fieldsOf(reply)['bean'];
  return bean && typeof bean === 'object' ? bean : undefined;
}

function listOrUndefined(reply: Reply): unknown[] | undefined {
  return listIn(reply) ?? undefined;
}
