import { Injectable, inject } from '@angular/core';
import { HttpProvider } from '../../services/core/http.provider';
import { Reply, fieldsOf, isSuccess } from '../../services/core/reply';
import { asShown, showDate } from '../../services/kit/display';

export const PRICE_LIST = '/price/getPriceList.jhtml';
export const ENT_OFFER = '/price/getEntOfferInfo.jhtml';
export const SET_TOP = '/price/setTop.jhtml';
export const QUOTATION_LIST = '/price/getQuotationList.jhtml';
export const QUOTATION_INFO = '/price/getQuotationInfo.jhtml';
export const NOTICE_LIST = '/price/getNoticeList.jhtml';
export const CHARTS = '/price/getGraphicsCharts.jhtml';

/** A factory-price query: its first page goes without a page number. */
export interface PriceListQuery {
  selectType: string;
  state: number;
  time: number;
  memberId: unknown;
}

/** A next page of a factory-price query. */
export interface PriceListPage extends PriceListQuery {
  pageNo: number;
}

/** The enterprise details shown under its line. */
export interface EntOffer {
  gasProduction: string;
  gasQuality: string;
  gasState: string;
}

/** One market quotation article, as shown. */
export interface Quotation {
  title: string;
  timei: string;
  virtualClick: string;
  content: string;
}

/** The trend of a span and an area, as sent; the page shows each value. */
export interface Trend {
  avg: unknown;
  entList: unknown[];
  dataList: unknown;
  dateList: unknown;
}

/** The price screens' calls. */
@Injectable({ providedIn: 'root' })
export class PriceRequests {
  private readonly http = inject(HttpProvider);

  priceList(q: PriceListQuery): Promise<Reply> {
    return this.http.post(PRICE_LIST, { selectType: q.selectType, state: q.state, memberId: q.memberId, time: q.time });
  }

  priceListPage(p: PriceListPage): Promise<Reply> {
    return this.http.post(PRICE_LIST, { pageNo: p.pageNo, time: p.time, selectType: p.selectType, state: p.state, memberId: p.memberId });
  }

  async entOffer(id: unknown, time: number): Promise<EntOffer | null> {
    return readEntOffer(await this.http.post(ENT_OFFER, { id, tiemi: time }));
  }

  /** Places an enterprise's price on top (or takes it off); true when done. */
  async setTop(entId: unknown, memberId: unknown, isTop: unknown): Promise<boolean> {
    return isSuccess(await this.http.post(SET_TOP, { entId, memberId, isTop }));
  }

  quotationList(pageNo: number): Promise<Reply> {
    return this.http.post(QUOTATION_LIST, { pageNo });
  }

  async quotation(id: unknown, memberId: unknown): Promise<Quotation | null> {
    return readQuotation(await this.http.post(QUOTATION_INFO, { id, memberId }));
  }

  noticeList(pageNo: number): Promise<Reply> {
    return this.http.post(NOTICE_LIST, { pageNo });
  }

  charts(day: number, area: number): Promise<Reply> {
    return this.http.post(CHARTS, { day, area });
  }
}

/** An enterprise's details; null unless the call succeeded. */
export function readEntOffer(reply: Reply): EntOffer | null {
  if (!isSuccess(reply)) return null;
  const r = fieldsOf(reply);
  return { gasProduction: asShown(r['gasProduction']), gasQuality: asShown(r['gasQuality']), gasState: asShown(r['gasState']) };
}

/** A quotation article from `bean`; null unless the call succeeded. The body is HTML, or empty. */
export function readQuotation(reply: Reply): Quotation | null {
  if (!isSuccess(reply)) return null;
  const bean = fieldsOf(fieldsOf(reply)['bean']);
  return {
    title: asShown(bean['title']),
    timei: showDate(bean['timei'], 'yyyy-MM-dd HH:mm'),
    virtualClick: asShown(bean['virtualClick']),
    content: typeof bean['content'] === 'string' ? bean['content'] : '',
  };
}

/** The trend fields of any reply, whatever its `result`; a missing list of enterprises is none. */
export function readTrend(reply: Reply): Trend {
  const r = fieldsOf(reply);
  return { avg: r['avg'], entList: Array.isArray(r['entList']) ? r['entList'] : [], dataList: r['dataList'], dateList: r['dateList'] };
}
