/*
 * Covers the version comparison as a table of cases, then drives VersionProvider from the check
 * through the upgrade alert and download to the installer. The alerts, toasts, transfer, file
 * opener and HTTP replies are fakes that record what they were given, and the test itself decides
 * when a download progresses, ends or fails. The provider's entry points return nothing to await,
 * so the tests call `settle` before looking at the records. Alerts are found by creation order in
 * `alerts.made`, which is why the index of the progress alert depends on whether an upgrade alert
 * came first.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppVersionDouble, AppVersionPort } from '../../platform/app-version';
import { FileOpenerPort } from '../../platform/file-opener';
import { FileSystemPort } from '../../platform/file-system';
import { FileTransferPort, TransferProgress } from '../../platform/file-transfer';
import { ConstantProvider } from '../core/constant.provider';
import { HttpProvider } from '../core/http.provider';
import { Reply } from '../core/reply';
import { APK_MIME_TYPE, VERSION_IS_NEWEST, VERSION_UNREADABLE, VersionProvider, isNewerVersion } from './version.provider';

describe('isNewerVersion', () => {
  // Missing segments count as 0, so "1.0" equals "1.0.0", and "01" equals "1" because segments are
  // compared as integers. The 21-digit pair needs BigInt: as doubles both first segments round to
  // the same value, and the 0 against 9 after them would turn the answer round. The number 2 is
  // not newer than "1.0.0-b" because that text does not read as a decimal.
  it.each([
    // server, installed, newer
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.0.1', '1.0.0', true],
    ['2', '1.9.9', true],
    ['1.01', '1.1', false],
    ['123456789012345678901.0', '123456789012345678900.9', true],
    // not both dotted numbers: character codes decide, a proper beginning is smaller
    ['1.0.0-b', '1.0.0', true],
    ['1.0.0', '1.0.0-b', false],
    ['v2', '1.0.0', true],
    ['', '1.0.0', false],
    // numbers: dotted against a dotted text, else the installed text as one decimal
    [1.1, '1.0.0', true],
    [1, '1.0.0', false],
    [2, '1.5', true],
    [1.2, '1.5', false],
    [2, '1.0.0-b', false],
    [null, '0', false],
    [undefined, '0', false],
    [true, '0', false],
  ] as const)('%j against %j: %s', (server, installed, newer) => {
    expect(isNewerVersion(server, installed)).toBe(newer);
  });
});

/** A stand-in for the toolkit's alerts that keeps every alert it made. */
class FakeAlert {
  dismissed = false;
  presented = false;
  /**
   * Declared ahead of `didDismiss`, whose executor assigns it while the fields are being
   * initialised. With native class fields the opposite order would reset it to undefined.
   */
  private resolveDismiss!: () => void;
  private readonly didDismiss = new Promise<void>((r) => (this.resolveDismiss = r));
  /**
   * A copy that the progress alert overwrites; `opts.header` keeps the title given at creation.
   */
  header: string;
  constructor(readonly opts: any) {
    this.header = opts.header;
  }
  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    // Set before anything is awaited, so a test can read it straight after the call that closes
    // the alert.
    this.dismissed = true;
    this.resolveDismiss();
    return true;
  }
  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }
  /** Taps the button with this text, as the toolkit would: handler first, then close. */
  async tap(text: string): Promise<void> {
    const button = this.opts.buttons.find((b: any) => b.text === text);
    // "取消" and "后台下载" carry no handler, hence the optional call.
    button.handler?.();
    await this.dismiss();
  }
}

class FakeAlerts {
  readonly made: FakeAlert[] = [];
  async create(opts: any): Promise<FakeAlert> {
    const a = new FakeAlert(opts);
    this.made.push(a);
    return a;
  }
}

class FakeToasts {
  readonly texts: string[] = [];
  async create(opts: any) {
    this.texts.push(opts.message);
    return { present: async () => undefined, dismiss: async () => true };
  }
}

/** A download the test drives by hand. */
class ManualTransfer extends FileTransferPort {
  /**
   * One entry for a started download: its arguments plus the two functions that settle its
   * promise, which stays pending until a test calls one of them.
   */
  readonly calls: Array<{ url: string; target: string; progress: (p: TransferProgress) => void; finish: () => void; fail: () => void }> =
    [];
  download(url: string, target: string, progress: (p: TransferProgress) => void): Promise<void> {
    return new Promise((resolve, reject) => {
      this.calls.push({ url, target, progress, finish: resolve, fail: () => reject(new Error('x')) });
    });
  }
}

const settle = async () => {
  // A timer turn lets the queued promise callbacks run first; ten turns leave room for steps that
  // follow one another.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('VersionProvider', () => {
  let alerts: FakeAlerts;
  let toasts: FakeToasts;
  let installed: AppVersionDouble;
  let replies: Reply[];
  let posts: Array<[string, unknown]>;
  let transfer: ManualTransfer;
  let opened: Array<[string, string]>;
  let directory: string | null;
  let version: VersionProvider;
  let constants: ConstantProvider;

  beforeEach(() => {
    alerts = new FakeAlerts();
    toasts = new FakeToasts();
    installed = new AppVersionDouble('1.0.9');
    replies = [];
    posts = [];
    transfer = new ManualTransfer();
    opened = [];
    // Ends with a slash because the provider appends the file name directly. The file system fake
    // reads this variable when asked, so a test can set it to null after the provider exists.
    directory = 'file:///storage/emulated/0/Android/data/app/files/';
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: AppVersionPort, useValue: installed },
        { provide: FileTransferPort, useValue: transfer },
        { provide: FileSystemPort, useValue: { externalDataDirectory: async () => directory } },
        {
          provide: FileOpenerPort,
          useValue: { open: async (path: string, mime: string) => void opened.push([path, mime]) },
        },
        {
          provide: HttpProvider,
          useValue: {
            post: async (path: string, params: unknown) => {
              posts.push([path, params]);
              // Replies are used up in order; with none queued, the request gets a failure record.
              return replies.shift() ?? { success: false, msg: '请求地址错误' };
            },
          },
        },
      ],
    });
    version = TestBed.inject(VersionProvider);
    constants = TestBed.inject(ConstantProvider);
  });

  it('a newer server version shows the upgrade alert with its notes; the check posts no fields', async () => {
    replies.push({ result: 1, bean: { versionNo: '1.0.10', versionContents: '修复问题' } });
    version.checkVersion();
    await settle();
    expect(posts).toEqual([['/myInfo/version.jhtml', null]]);
    expect(alerts.made).toHaveLength(1);
    const a = alerts.made[0];
    expect([a.opts.header, a.opts.subHeader, a.opts.message]).toEqual(['升级提示', '发现新版本,是否立即升级？', '修复问题']);
    expect(a.opts.buttons.map((b: any) => b.text)).toEqual(['取消', '确定']);
    expect(toasts.texts).toEqual([]);
  });

  // The "result 0" row offers 9.0.0, which would be newer than 1.0.9, so it is the result that
  // keeps the alert away.
  it.each([
    ['the same version', { result: 1, bean: { versionNo: '1.0.9' } }, [VERSION_IS_NEWEST]],
    ['result 0', { result: 0, bean: { versionNo: '9.0.0' } }, []],
    ['no bean', { result: 1 }, []],
    ['a transport failure', { success: false, msg: '请求失败' }, []],
  ] as const)('by the member, %s: %j toasts', async (_name, reply, texts) => {
    replies.push(reply);
    version.checkVersionByUser();
    await settle();
    expect(toasts.texts).toEqual(texts);
    expect(alerts.made).toEqual([]);
  });

  it('the start-up check stays silent when nothing is newer', async () => {
    replies.push({ result: '1', bean: { versionNo: '1.0.9' } });
    version.checkVersion();
    await settle();
    expect(toasts.texts).toEqual([]);
    expect(alerts.made).toEqual([]);
  });

  it('an unreadable installed version toasts from either check and sends nothing', async () => {
    // With no version to read, the comparison ends at its toast, before the request is sent.
    installed.version = null;
    version.checkVersion();
    version.checkVersionByUser();
    await settle();
    expect(toasts.texts).toEqual([VERSION_UNREADABLE, VERSION_UNREADABLE]);
    expect(posts).toEqual([]);
  });

  it('"取消" downloads nothing', async () => {
    version.detectionUpgrade(constants.DOWNLOADAPPURL, true, 'x');
    await settle();
    await alerts.made[0].tap('取消');
    await settle();
    expect(transfer.calls).toEqual([]);
    expect(alerts.made).toHaveLength(1);
  });

  it('"确定" downloads to tvrapp.apk; progress titles use the whole percent; 100 closes; then the installer opens', async () => {
    version.detectionUpgrade(constants.DOWNLOADAPPURL, true, 'x');
    await settle();
    await alerts.made[0].tap('确定');
    await settle();
    // Index 0 is the upgrade alert whose "确定" was tapped, so the progress alert is the second one
    // made.
    const progress = alerts.made[1];
    expect(progress.opts.header).toBe('下载进度：0%');
    expect(progress.opts.backdropDismiss).toBe(false);
    expect(progress.opts.buttons.map((b: any) => b.text)).toEqual(['后台下载']);
    expect(transfer.calls.map((c) => [c.url, c.target])).toEqual([[constants.DOWNLOADAPPURL, directory + 'tvrapp.apk']]);
    const call = transfer.calls[0];
    call.progress({ loaded: 29, total: 100 });
    // 29 / 100 * 100 gives 28.999999999999996 in floating point, and rounding down makes that 28.
    expect(progress.header).toBe('下载进度：28%');
    // A total of 0 means the size is unknown; the report is dropped before the division and the
    // title stays as it was.
    call.progress({ loaded: 5, total: 0 });
    expect(progress.header).toBe('下载进度：28%');
    call.progress({ loaded: 100, total: 100 });
    expect(progress.dismissed).toBe(true);
    // Reaching 100 percent closes the alert, but the installer waits for the transfer's promise,
    // which `finish` resolves.
    expect(opened).toEqual([]);
    call.finish();
    await settle();
    expect(opened).toEqual([[directory + 'tvrapp.apk', APK_MIME_TYPE]]);
  });

  it('"后台下载" closes the alert, later progress changes nothing, the package still opens', async () => {
    version.downloadApp(constants.DOWNLOADAPPURL);
    await settle();
    const progress = alerts.made[0];
    await progress.tap('后台下载');
    transfer.calls[0].progress({ loaded: 50, total: 100 });
    // The dismissal has marked the alert as closed, so a later title is ignored. The download does
    // not depend on the alert and goes on to the installer.
    expect(progress.header).toBe('下载进度：0%');
    transfer.calls[0].finish();
    await settle();
    expect(opened).toHaveLength(1);
  });

  it('a failed download shows nothing more and leaves the alert; nothing is opened', async () => {
    version.downloadApp(constants.DOWNLOADAPPURL);
    await settle();
    transfer.calls[0].fail();
    await settle();
    // The failure path clears the running download without closing its alert, so the member is the
    // one who closes it.
    expect(alerts.made[0].dismissed).toBe(false);
    expect(opened).toEqual([]);
    expect(toasts.texts).toEqual([]);
  });

  it('a second request while one runs starts no second download but shows its progress again', async () => {
    version.downloadApp(constants.DOWNLOADAPPURL);
    await settle();
    await alerts.made[0].tap('后台下载');
    // The running download's alert is closed by now, so this request puts a new alert in its
    // place. Progress is sent to whichever alert the running record holds, so the callback from
    // the first request updates the second alert.
    version.downloadApp(constants.DOWNLOADAPPURL);
    await settle();
    expect(transfer.calls).toHaveLength(1);
    expect(alerts.made).toHaveLength(2);
    transfer.calls[0].progress({ loaded: 40, total: 100 });
    expect(alerts.made[1].header).toBe('下载进度：40%');
    transfer.calls[0].finish();
    await settle();
    expect(opened).toHaveLength(1);
    // Finished: a new request downloads again.
    version.downloadApp(constants.DOWNLOADAPPURL);
    await settle();
    // Success cleared the running record, so this request is treated as a first one.
    expect(transfer.calls).toHaveLength(2);
  });

  it('two "确定" in the same moment start one download with one progress alert, which closes at 100', async () => {
    version.downloadApp(constants.DOWNLOADAPPURL);
    // The first call took the running slot before its first await, so this one finds a download
    // whose alert does not exist yet and returns.
    version.downloadApp(constants.DOWNLOADAPPURL);
    await settle();
    // Now the alert exists and is still showing, so this request adds nothing either.
    version.downloadApp(constants.DOWNLOADAPPURL);
    await settle();
    expect(transfer.calls).toHaveLength(1);
    expect(alerts.made).toHaveLength(1);
    transfer.calls[0].progress({ loaded: 99, total: 100 });
    expect(alerts.made[0].header).toBe('下载进度：99%');
    transfer.calls[0].progress({ loaded: 100, total: 100 });
    expect(alerts.made[0].dismissed).toBe(true);
  });

  it('without an external data directory (iOS) "确定" does nothing further', async () => {
    // The directory is looked up before the alert is made, so a null ends the request with neither
    // alert nor transfer.
    directory = null;
    version.downloadApp(constants.DOWNLOADAPPURL);
    await settle();
    expect(alerts.made).toEqual([]);
    expect(transfer.calls).toEqual([]);
  });

  // Refused for different reasons: the first has another origin, the second an opaque one, and the
  // third makes the URL constructor throw, which counts as a refusal.
  it.each(['https://elsewhere.example/upload/tvrapp.apk', 'javascript:alert(1)', 'not a url'])(
    'downloads only the package address on the server origin, not %s',
    async (url) => {
      version.downloadApp(url);
      await settle();
      expect(transfer.calls).toEqual([]);
      expect(alerts.made).toEqual([]);
    },
  );

  it('also the path must be the package: another file on the origin is refused', async () => {
    // The origin matches here, so it is the comparison of the whole address that refuses it.
    version.downloadApp(constants.DOMAIN + '/upload/other.apk');
    await settle();
    expect(transfer.calls).toEqual([]);
  });
});
