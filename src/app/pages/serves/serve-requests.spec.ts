/*
 * Checks how replies of the services marketplace are read and what its requests send. The first
 * group passes literal replies straight to the reader functions. The second runs ServeRequests
 * against a stub HttpProvider that records each call and answers with a reply the test can
 * replace, so no network is involved.
 */
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../services/core/http.provider';
import { Reply, successRows } from '../../services/core/reply';
import { ListingFields, ServeRequests, readPictureName, readServiceDetail } from './serve-requests';

/**
 * Carries no `result` and no data, so the readers must give null for it and the save must give
 * false.
 */
const NO_ANSWER: Reply = { success: false, msg: '请求地址错误' };

describe('services marketplace replies', () => {
  // An empty array means success without rows, while null means a refusal. The refusal row carries
  // a list on purpose: `result` 0 must win over it.
  it.each<[string, Reply, unknown]>([
    ['success', { result: 1, list: [[7, 'LNG']] }, [[7, 'LNG']]],
    ['success sent as "1"', { result: '1', list: [[7]] }, [[7]]],
    ['success without rows', { result: 1 }, []],
    ['a refusal', { result: 0, list: [[7]] }, null],
    ['no answer', NO_ANSWER, null],
  ])('list page, %s', (_label, reply, rows) => {
    expect(successRows(reply)).toEqual(rows);
  });

  // The first row has `result` 0 and is still found, since only an object in `bean` decides.
  it.each<[string, Reply, boolean]>([
    ['a bean, result unread', { result: 0, bean: { title: 't' }, isCollection: 1, img: 'a.png' }, true],
    ['no bean', { result: 1 }, false],
    ['a bean that is no object', { result: 1, bean: 'x' }, false],
    ['no answer', NO_ANSWER, false],
  ])('detail, %s', (_label, reply, found) => {
    const detail = readServiceDetail(reply);
    expect(detail !== null).toBe(found);
    if (detail) expect(detail).toEqual({ bean: { title: 't' }, isCollection: 1, img: 'a.png' });
  });

  // An empty name and a name that is no string both count as no picture.
  it.each<[Reply, string | null]>([
    [{ result: 1, imgPath: 'p.png' }, 'p.png'],
    [{ result: 1, imgPath: '' }, null],
    [{ result: 1, imgPath: 3 }, null],
    [NO_ANSWER, null],
  ])('uploaded picture %j', (reply, name) => {
    expect(readPictureName(reply)).toBe(name);
  });
});

describe('services marketplace requests', () => {
  let sent: Array<[string, Record<string, unknown>]>;
  let reply: Reply;
  let requests: ServeRequests;

  beforeEach(() => {
    sent = [];
    reply = { result: 1 };
    // The stub reads `reply` when it is called, so a test may reassign it after this setup, as
    // long as it does so before the request.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpProvider,
          useValue: { post: async (path: string, fields: Record<string, unknown>) => (sent.push([path, fields]), reply) },
        },
      ],
    });
    requests = TestBed.inject(ServeRequests);
  });

  it('first pages send a bare id; later pages the page number first', async () => {
    await requests.firstPage('category', 3, '');
    await requests.firstPage('search', 3, '槽');
    await requests.nextPage({ pageNo: 2, type: 3, title: '槽' });
    // Compared as entries because toEqual on plain objects ignores key order and undefined
    // properties; here both the order and the bare `id` matter.
    expect(sent.map(([path, fields]) => [path, Object.entries(fields)])).toEqual([
      [
        '/serve/get2ServiceDataList.jhtml',
        [
          ['id', undefined],
          ['type', 3],
          ['title', ''],
        ],
      ],
      [
        '/serve/getServiceDataList.jhtml',
        [
          ['id', undefined],
          ['type', 3],
          ['title', '槽'],
        ],
      ],
      [
        '/serve/getServiceDataList.jhtml',
        [
          ['pageNo', 2],
          ['type', 3],
          ['title', '槽'],
        ],
      ],
    ]);
  });

  // The fields are given in reverse, so passing them through unchanged would fail. `num` is
  // undefined and its key must still be present.
  it("the save sends its fields in the server's order, whatever order they were given in", async () => {
    const fields = {
      classifiedLabel: 2,
      memberId: 101,
      oldAndNew: '9成新',
      num: undefined,
      price: '',
      classification: 3,
      img: 'a.png,b.png',
      positionText: '上海市',
      positionValue: '310000',
      telephone: '13800000001',
      details: '',
      title: '二手槽车',
    } as ListingFields;
    await requests.save(fields);
    expect(Object.keys(sent[0][1])).toEqual([
      'title',
      'details',
      'telephone',
      'positionValue',
      'positionText',
      'img',
      'classification',
      'price',
      'num',
      'oldAndNew',
      'memberId',
      'classifiedLabel',
    ]);
  });

  // Any answer other than 0 counts as saved, so 2 passes, while "0" sent as text is still a
  // failure.
  it.each<[string, Reply, boolean]>([
    ['1', { result: 1 }, true],
    ['2', { result: 2 }, true],
    ['"0"', { result: '0' }, false],
    ['no answer', NO_ANSWER, false],
  ])('a save answered %s is saved: %s', async (_label, answer, saved) => {
    reply = answer;
    expect(await requests.save({} as ListingFields)).toBe(saved);
  });
});
