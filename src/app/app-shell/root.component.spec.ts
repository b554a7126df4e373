import { RootComponent } from './root.component';

/** The forced sign-out without the view: the root's collaborators as stubs. */
function rootWith(opts: { ios: boolean; reply: unknown; member?: unknown }) {
  const root = Object.create(RootComponent.prototype) as RootComponent;
  const removed: string[] = [];
  const presented: string[] = [];
  const posted: Array<[string, unknown]> = [];
  Object.assign(root, {
    constant: { LOGOUTMARKER: '#FORCELOGOUT' },
    service: {
      isIos: () => opts.ios,
      get: async () => opts.member ?? null,
      remove: (key: string) => removed.push(key),
    },
    http: {
      post: async (path: string, params: unknown) => {
        posted.push([path, params]);
        return opts.reply;
      },
    },
    navigation: { present: async (name: string) => presented.push(name) },
  });
  return { root, removed, presented, posted };
}

describe('forced sign-out', () => {
  const member = { id: 7 };

  it.each([
    ['Android text in alert', false, { alert: '已在别处登录#FORCELOGOUT' }, true],
    ['iOS text in aps.alert', true, { aps: { alert: '已在别处登录#FORCELOGOUT' } }, true],
    ['iOS ignores a top-level alert', true, { alert: '已在别处登录#FORCELOGOUT' }, false],
    ['marker not at the end', false, { alert: '#FORCELOGOUT 请重新登录' }, false],
    ['shorter than the marker', false, { alert: 'LOGOUT' }, false],
    ['no text at all', false, {}, false],
  ])('%s', async (_name, ios, notification, posts) => {
    const { root, posted } = rootWith({ ios, reply: { result: 1 }, member });
    await root.onNotification(notification);
    expect(posted).toEqual(posts ? [['/basic/loginOut.jhtml', { id: 7 }]] : []);
  });

  it.each([
    [{ result: 1 }, true],
    [{ result: '1' }, true],
    [{ result: 0 }, false],
    [{ success: false, msg: '请求失败' }, false],
  ])('reply %j signs out: %s', async (reply, signsOut) => {
    const { root, removed, presented } = rootWith({ ios: false, reply, member });
    await root.onNotification({ alert: 'x#FORCELOGOUT' });
    expect(removed).toEqual(signsOut ? ['member'] : []);
    expect(presented).toEqual(signsOut ? ['LoginPage'] : []);
  });

  it('without a stored member the id goes out as a bare key', async () => {
    const { root, posted } = rootWith({ ios: false, reply: { result: 0 } });
    await root.onNotification({ alert: 'x#FORCELOGOUT' });
    expect(posted).toEqual([['/basic/loginOut.jhtml', { id: undefined }]]);
  });
});
