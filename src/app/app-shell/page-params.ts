/** Navigation parameters: a string-keyed map the opened page reads; a page opened without any finds it empty. */
export class PageParams {
  static readonly EMPTY = new PageParams();
  readonly data: Readonly<Record<string, unknown>>;

  constructor(data: Record<string, unknown> = {}) {
    this.data = Object.freeze({ ...data });
  }

  get<T = unknown>(key: string): T {
    return this.data[key] as T;
  }
}

/**
 * Every page receives its parameters in `navParams` before its load hook (ngOnInit) runs;
 * read them there, not in field initialisers.
 */
export interface NavigablePage {
  navParams: PageParams;
}
