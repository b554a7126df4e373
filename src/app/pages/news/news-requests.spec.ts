/*
 * Pins down how news replies become the values the screens work with. Tables of raw reply objects
 * go straight into the exported readers, covering numeric and string results, missing parts and
 * transport failures. The toggle cases instead run through an injected NewsRequests, with
 * HttpProvider replaced by a stub that records each post as path and encoded parameters, so they
 * check both what was sent and what was read back. The last test fixes the encoding of a comment
 * record.
 */
import { TestBed } from '@angular/core/testing';
import { toPostString } from '../../services/core/form-encoding';
import { HttpProvider } from '../../services/core/http.provider';
import { Reply } from '../../services/core/reply';
import { NewsRequests, commentRecord, readArticle, readComments, readWordCheck } from './news-requests';

/**
 * Has no `result` at all, so each reader has to tell it apart from an answer given by the server.
 */
const FAILURE: Reply = { success: false, msg: '请求地址错误' };

describe('news replies', () => {
  it.each<[string, Reply, Partial<ReturnType<typeof readArticle>> | null]>([
    [
      'success: the title without entities, the counts beside the bean',
      {
        result: 1,
        bean: { title: '液化&nbsp;天然气', timei: 1, content: '<p>x</p>' },
        fabulousCount: 3,
        fabulousResult: '1',
        collectionResult: 0,
        img: 'a.png',
      },
      { title: '液化 天然气', timei: 1, content: '<p>x</p>', fabulousCount: 3, fabulousResult: '1', collectionResult: 0, img: 'a.png' },
    ],
    ['a result sent as "1" without a bean', { result: '1' }, { title: '', content: '', img: undefined }],
    ['a refusal', { result: 0, bean: { title: 'x' } }, null],
    ['a transport failure', FAILURE, null],
  ])('article: %s', (_label, reply, article) => {
    const read = readArticle(reply);
    // toMatchObject compares just the fields a row lists and needs an object, so the null outcome
    // takes its own branch.
    if (article === null) expect(read).toBeNull();
    else expect(read).toMatchObject(article);
  });

  it.each<[string, Reply, boolean, number]>([
    ['rows, whatever the result', { result: 0, list: [['a.png', '甲', '好']], size: 1 }, true, 1],
    ['an empty list', { result: 1, list: [], size: 0 }, true, 0],
    ['no list', { result: 1 }, false, 0],
    ['a list without a numeric result', { list: [['x']] }, false, 1],
    ['a transport failure', FAILURE, false, 0],
  ])('comments: %s', (_label, reply, arrived, rows) => {
    const read = readComments(reply);
    // The two values vary separately: a list without a numeric result yields 1 row and still
    // counts as not arrived.
    expect([read.arrived, read.rows.length]).toEqual([arrived, rows]);
  });

  // `false` must not pass for 0: it ends as 'failed', not as 'clean', although Number(false) is 0.
  it.each<[Reply, string]>([
    [{ result: 0 }, 'clean'],
    [{ result: '0' }, 'clean'],
    [{ result: 1 }, 'sensitive'],
    [{ result: '1' }, 'sensitive'],
    [{ result: false }, 'failed'],
    [{}, 'failed'],
    [FAILURE, 'failed'],
  ])('word check %j is %s', (reply, verdict) => {
    expect(readWordCheck(reply)).toBe(verdict);
  });

  describe('toggles', () => {
    let reply: Reply;
    const posts: string[] = [];
    beforeEach(() => {
      // The array outlives a single case, so without this reset the exact comparison of posts
      // would also see earlier calls.
      posts.length = 0;
      TestBed.configureTestingModule({
        providers: [
          {
            provide: HttpProvider,
            useValue: {
              // `reply` is read when the call is made, which lets a test assign its answer after
              // this setup has run.
              post: async (path: string, params: Record<string, unknown>) => (posts.push(`${path}?${toPostString(params)}`), reply),
            },
          },
        ],
      });
    });

    it.each<[string, Reply, unknown]>([
      ['on by value', { result: 1, bean: { isFabulous: '1', isCollection: '1' }, fabulousCount: 8 }, { kind: 'ok', on: true, count: 8 }],
      ['off', { result: '1', bean: { isFabulous: 0, isCollection: 2 } }, { kind: 'ok', on: false, count: undefined }],
      ['no bean', { result: 1 }, { kind: 'ok', on: false, count: undefined }],
      ['a refusal', { result: 0, bean: { isFabulous: 1, isCollection: 1 } }, { kind: 'failed' }],
      ['a transport failure', FAILURE, { kind: 'failed' }],
    ])('like and collection: %s', async (_label, answer, toggled) => {
      reply = answer;
      const requests = TestBed.inject(NewsRequests);
      const like = await requests.like(7, 101);
      const collection = await requests.collect(7, 101, 0);
      // One answer serves both calls because its bean carries both flags; `isCollection: 2`
      // therefore has to read as off just as 0 does.
      expect([like, collection]).toEqual([toggled, toggled]);
      expect(posts).toEqual([
        '/information/doFabulous.jhtml?id=7&memberId=101',
        '/information/doCollection.jhtml?id=7&memberId=101&isCollection=0',
      ]);
    });
  });

  it('a comment goes with its text twice, in this order', () => {
    expect(toPostString({ ...commentRecord(7, 101, '好') })).toBe('newsId=7&memberId=101&content=%E5%A5%BD&userConent=%E5%A5%BD');
  });
});
