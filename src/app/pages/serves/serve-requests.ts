import { Injectable, inject } from '@angular/core';
import { HttpProvider } from '../../services/core/http.provider';
import { Reply, fieldsOf, isSuccess, zeroIsFailureOk } from '../../services/core/reply';
import { WORD_CHECK, WordCheck, readWordCheck } from '../news/news-requests';

/** The first page of a category. */
export const SERVICE_FIRST_PAGE = '/serve/get2ServiceDataList.jhtml';
/** The search, and every later page. */
export const SERVICE_SEARCH = '/serve/getServiceDataList.jhtml';
export const SERVICE_DETAIL = '/serve/get2ServiceInfo.jhtml';
export const SERVICE_COLLECT = '/serve/collectionDoing.jhtml';
export const SERVICE_SAVE = '/serve/saveService.jhtml';
export const LISTING_PICTURE_UPLOAD = '/myInfo/uploadImg.jhtml';
/** A listing's share link, its id appended. */
export const SHARE_PATH = '/serve/shareService.jhtml?transactionId=';

/** Which first page of the services tab: a category's own list, or the search within it. */
export type ServiceListStart = 'category' | 'search';

/** The later-page request: the page asked last, the category and the text of the list shown. */
export interface ServiceListRequest {
  pageNo: number;
  type: number;
  title: string;
}

/** The `bean` of a listing's detail. */
export interface ServiceDetail {
  title?: unknown;
  price?: unknown;
  readCount?: unknown;
  classification?: unknown;
  positionText?: unknown;
  telephone?: unknown;
  oldAndNew?: unknown;
  num?: unknown;
  details?: unknown;
  img?: unknown;
}

/** A listing's detail with the member's collection flag and the share picture's name. */
export interface ServiceDetailReply {
  bean: ServiceDetail;
  isCollection: unknown;
  img: unknown;
}

/** A new listing as the publishing form fills it in. */
export interface ListingFields {
  title: string;
  details: string;
  telephone: string;
  positionValue: unknown;
  positionText: unknown;
  img: string;
  classification: number | '';
  price: string;
  num: string | undefined;
  oldAndNew: string | undefined;
  memberId: unknown;
  classifiedLabel: unknown;
}

/** Its `result` is not read: only a reply that carries a `bean` object is a detail. */
export function readServiceDetail(reply: Reply): ServiceDetailReply | null {
  const { bean, isCollection, img } = fieldsOf(reply);
  if (!bean || typeof bean !== 'object') return null;
  return { bean: bean, isCollection, img };
}

/** The name the server gave an uploaded picture; null for none. */
export function readPictureName(reply: Reply): string | null {
  const name = fieldsOf(reply)['imgPath'];
  return typeof name === 'string' && name !== '' ? name : null;
}

/** The save's record, in the order the server reads it. */
export function listingRecord(f: ListingFields): Record<string, unknown> {
  return {
    title: f.title,
    details: f.details,
    telephone: f.telephone,
    positionValue: f.positionValue,
    positionText: f.positionText,
    img: f.img,
    classification: f.classification,
    price: f.price,
    num: f.num,
    oldAndNew: f.oldAndNew,
    memberId: f.memberId,
    classifiedLabel: f.classifiedLabel,
  };
}

/** The calls of the services marketplace. */
@Injectable({ providedIn: 'root' })
export class ServeRequests {
  private readonly http = inject(HttpProvider);

  /** A first page; its `id` goes out bare. */
  firstPage(start: ServiceListStart, type: number, title: string): Promise<Reply> {
    return this.http.post(start === 'category' ? SERVICE_FIRST_PAGE : SERVICE_SEARCH, { id: undefined, type, title });
  }

  nextPage(p: ServiceListRequest): Promise<Reply> {
    return this.http.post(SERVICE_SEARCH, { pageNo: p.pageNo, type: p.type, title: p.title });
  }

  detail(id: unknown, memberId: unknown): Promise<ServiceDetailReply | null> {
    return this.http.post(SERVICE_DETAIL, { id, memberId }).then(readServiceDetail);
  }

  /** The server toggles the collection from the flag sent; true when it did. */
  collect(id: unknown, memberId: unknown, isCollection: unknown): Promise<boolean> {
    return this.http.post(SERVICE_COLLECT, { id, memberId, isCollection }).then(isSuccess);
  }

  checkWords(text: string): Promise<WordCheck> {
    return this.http.post(WORD_CHECK, { userConent: text }).then(readWordCheck);
  }

  uploadPicture(memberId: unknown, base64: string): Promise<string | null> {
    return this.http.post(LISTING_PICTURE_UPLOAD, { memberId, base64, type: 'S' }).then(readPictureName);
  }

  /** True when the listing was saved; only 0 or no answer is a failure. */
  save(fields: ListingFields): Promise<boolean> {
    return this.http.post(SERVICE_SAVE, listingRecord(fields)).then(zeroIsFailureOk);
  }
}
