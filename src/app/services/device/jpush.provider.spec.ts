/*
 * Tests the push wrapper against the browser push port, whose call list shows the name and
 * arguments of what was sent, and against a device double that reports a chosen platform. Single
 * port methods are overwritten on the instance to force rejections, silence or scripted answers.
 * The platform must be set before create, since the provider asks for it in its constructor.
 * Timing of the registration id is tested on fake timers, so the waits cost no real time.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceInfoPort } from '../../platform/device-info';
import { PushPort, WebPush } from '../../platform/push';
import { JPushProvider, REGISTRATION_POLL_MS, REGISTRATION_WAIT_MS } from './jpush.provider';

describe('JPushProvider', () => {
  let push: WebPush;
  let platform: string;

  function create(): JPushProvider {
    TestBed.configureTestingModule({
      providers: [
        { provide: PushPort, useValue: push },
        { provide: DeviceInfoPort, useValue: { platformName: async () => platform } },
      ],
    });
    return TestBed.inject(JPushProvider);
  }

  beforeEach(() => {
    push = new WebPush();
    platform = 'Android';
  });

  // Restores real timers even when a test fails midway; otherwise later tests that wait on
  // setTimeout would hang.
  afterEach(() => vi.useRealTimers());

  it('tag and alias calls share one request number from 0, with the fixed values', async () => {
    const jpush = create();
    jpush.setTags();
    jpush.addTags();
    jpush.setAlias('member-1');
    jpush.checkTagBindState();
    jpush.deleteTags();
    jpush.getAllTags();
    jpush.cleanTags();
    jpush.getAlias();
    jpush.deleteAlias();
    expect(push.calls.map((c) => [c.name, ...c.args])).toEqual([
      ['setTags', 0, ['Tag1', 'Tag2']],
      ['addTags', 1, ['Tag3', 'Tag4']],
      ['setAlias', 2, 'member-1'],
      ['checkTagBindState', 3, 'Tag1'],
      ['deleteTags', 4, ['Tag4']],
      ['getAllTags', 5],
      ['cleanTags', 6],
      ['getAlias', 7],
      ['deleteAlias', 8],
    ]);
    // Nine calls used the numbers 0 to 8, so the counter now holds the next free one.
    expect(jpush.sequence).toBe(9);
  });

  it('outcomes reach their handlers: tags, alias, failures', async () => {
    const jpush = create();
    const seen: string[] = [];
    jpush.tagResultHandler = () => seen.push('tag');
    jpush.aliasResultHandler = () => seen.push('alias');
    jpush.errorHandler = () => seen.push('error');
    jpush.setTags();
    jpush.setAlias('a');
    // Replacing the method on the instance makes just the following call fail; the handler list
    // then shows that a rejection goes to errorHandler and not to the tag handler.
    push.setTags = () => Promise.reject(new Error('x'));
    jpush.setTags();
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['tag', 'alias', 'error']);
  });

  it('listens to the three notification events from its creation', () => {
    // The spy has to be in place before create, because the listeners are registered in the
    // constructor.
    const on = vi.spyOn(push, 'on');
    create();
    expect(on.mock.calls.map((c) => c[0])).toEqual([
      'jpush.receiveNotification',
      'jpush.openNotification',
      'jpush.receiveLocalNotification',
    ]);
  });

  // The platform name is compared with exact case: 'Android' takes the Android form, while
  // 'android' falls to the iOS form like every other name.
  it.each([
    ['Android', 'addLocalNotification', { builderId: 0, content: 'Hello JPush', title: 'JPush', id: 1, broadcastTime: 5000 }],
    ['iOS', 'addLocalNotificationForIOS', { delay: 5, content: 'Hello JPush', badge: 1, id: 'localNoti1' }],
    ['android', 'addLocalNotificationForIOS', { delay: 5, content: 'Hello JPush', badge: 1, id: 'localNoti1' }],
  ])('a local notification on %s takes the %s form', async (name, call, values) => {
    platform = name;
    create().addLocalNotification();
    // The notification is sent only after the platform name promise has settled, so the call list
    // is still empty right after addLocalNotification returns.
    await new Promise((r) => setTimeout(r, 0));
    expect(push.calls).toEqual([{ name: call, args: [values] }]);
  });

  it('getRegistrationID yields the id, or an empty one when the service fails or never answers', async () => {
    push.registrationId = 'reg-1';
    const jpush = create();
    expect(await jpush.getRegistrationID()).toBe('reg-1');
    push.getRegistrationID = () => Promise.reject(new Error('x'));
    expect(await jpush.getRegistrationID()).toBe('');
    vi.useFakeTimers();
    // This promise never settles, so only the deadline timer can end the wait. That timer is set
    // synchronously within the call, which is why advancing the clock straight afterwards is
    // enough.
    push.getRegistrationID = () => new Promise(() => undefined);
    const waiting = jpush.getRegistrationID();
    vi.advanceTimersByTime(REGISTRATION_WAIT_MS);
    expect(await waiting).toBe('');
  });

  it('an empty id is asked for again until the service has registered, and no longer than the wait', async () => {
    vi.useFakeTimers();
    const jpush = create();
    const answers = ['', '', 'reg-2'];
    let asked = 0;
    // Yields the scripted answers in order; a fourth request would get 'late', so polling past the
    // first real id would not go unnoticed.
    push.getRegistrationID = async () => answers[asked++] ?? 'late';
    const registered = jpush.getRegistrationID();
    // The provider asks at 0, 1000 and 2000 ms and gets '', '' and 'reg-2', so two poll intervals
    // lead to exactly three requests. The async advance lets the promise callbacks run in between,
    // without which no retry would be scheduled.
    await vi.advanceTimersByTimeAsync(2 * REGISTRATION_POLL_MS);
    expect(await registered).toBe('reg-2');
    expect(asked).toBe(3);

    asked = 0;
    push.getRegistrationID = async () => (asked++, '');
    const never = jpush.getRegistrationID();
    await vi.advanceTimersByTimeAsync(REGISTRATION_WAIT_MS);
    expect(await never).toBe('');
    // Counts the requests made up to the deadline; the number staying the same over three more
    // intervals shows that ending the wait also stops the polling.
    const askedInTime = asked;
    await vi.advanceTimersByTimeAsync(3 * REGISTRATION_POLL_MS);
    expect(asked).toBe(askedInTime);
  });

  it('init settles once the service started and fails when it could not start', async () => {
    const jpush = create();
    await jpush.init();
    expect(push.calls.map((c) => c.name)).toEqual(['init']);
    push.init = () => Promise.reject(new Error('no app key'));
    await expect(jpush.init()).rejects.toThrow('no app key');
  });
});
