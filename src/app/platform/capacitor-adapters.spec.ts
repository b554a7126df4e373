import { Capacitor } from '@capacitor/core';
import { CapacitorAppExit } from './app-exit';
import { CapacitorAppVersion } from './app-version';
import { CAMERA_PERMISSION_DENIED, CameraOptions, CapacitorCamera, PickerOptions, PictureCancelled } from './camera';
import { CapacitorDeviceInfo } from './device-info';
import { CapacitorFileOpener } from './file-opener';
import { CapacitorFileSystem } from './file-system';
import { CapacitorFileTransfer, TransferProgress } from './file-transfer';
import { CapacitorKeyboard } from './keyboard';
import { CapacitorSql, SqlFailure } from './sql';
import { CapacitorStatusBar } from './status-bar';

type Listener = (data: any) => void;

// Each plugin package's registered object, replaced at the package boundary, with the enum
// values the plugin reads on the wire. The SQLite package keeps its own JavaScript wrapper
// (SQLiteConnection); only the native side is faked, as strict as the Android one about
// connections.
const plugins = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  const handle = () => ({ remove: vi.fn(async () => undefined) });
  const connections = new Map<string, boolean>();
  const key = (o: { database: string; readonly?: boolean }) => (o.readonly ? 'RO_' : 'RW_') + o.database;
  return {
    listeners,
    app: {
      exitApp: vi.fn(async () => undefined),
      getInfo: vi.fn(async () => ({ name: '液化气', id: 'com.example.lng', build: '23', version: '2.3.1' })),
    },
    device: { getInfo: vi.fn(async (): Promise<{ platform: string }> => ({ platform: 'android' })) },
    fileOpener: { openFile: vi.fn(async (_o: unknown) => undefined) },
    filesystem: {
      getUri: vi.fn(async (_o: unknown) => ({ uri: 'file:///storage/emulated/0/Android/data/com.example.lng/files' })),
      readFile: vi.fn(async (_o: { path: string }): Promise<{ data: string | Blob }> => ({ data: 'QUJD' })),
    },
    camera: {
      takePhoto: vi.fn(async (_o: unknown): Promise<unknown> => ({ type: 0, uri: 'file:///cache/photo-1.jpg', saved: false })),
      chooseFromGallery: vi.fn(async (_o: unknown): Promise<{ results: unknown[] }> => ({ results: [] })),
    },
    transfer: {
      handle: handle(),
      addListener: vi.fn(async (event: string, fn: Listener): Promise<{ remove: () => Promise<void> }> => {
        listeners.set(event, fn);
        return plugins.transfer.handle;
      }),
      downloadFile: vi.fn(async (_o: unknown): Promise<{ path?: string }> => ({ path: '/x' })),
    },
    keyboard: {
      addListener: vi.fn(async (event: string, fn: Listener): Promise<{ remove: () => Promise<void> }> => {
        listeners.set(event, fn);
        return handle();
      }),
    },
    statusBar: {
      setOverlaysWebView: vi.fn(async (_o: unknown) => undefined),
      setStyle: vi.fn(async (_o: unknown) => undefined),
      setBackgroundColor: vi.fn(async (_o: unknown) => undefined),
    },
    sqlite: {
      connections,
      createConnection: vi.fn(async (o: { database: string; readonly: boolean }) => {
        if (connections.has(key(o))) throw new Error(`Connection ${o.database} already exists`);
        connections.set(key(o), false);
      }),
      open: vi.fn(async (o: { database: string; readonly: boolean }) => {
        if (!connections.has(key(o))) throw new Error(`No available connection for database ${o.database}`);
        connections.set(key(o), true);
      }),
      closeConnection: vi.fn(async (o: { database: string; readonly: boolean }) => void connections.delete(key(o))),
      checkConnectionsConsistency: vi.fn(async (o: { dbNames: string[]; openModes: string[] }) => {
        const listed = new Set(o.dbNames.map((name, i) => o.openModes[i] + '_' + name));
        if (!listed.size || [...listed].some((k) => !connections.has(k))) {
          connections.clear();
          return { result: false };
        }
        for (const k of [...connections.keys()]) if (!listed.has(k)) connections.delete(k);
        return { result: true };
      }),
      query: vi.fn(async (_o: unknown): Promise<{ values?: unknown[] }> => ({ values: [] })),
      run: vi.fn(async (_o: unknown): Promise<{ changes?: { changes?: number; lastId?: number; values?: unknown[] } }> => ({
        changes: { changes: 0 },
      })),
    },
  };
});

vi.mock('@capacitor/app', () => ({ App: plugins.app }));
vi.mock('@capacitor/device', () => ({ Device: plugins.device }));
vi.mock('@capawesome-team/capacitor-file-opener', () => ({ FileOpener: plugins.fileOpener }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugins.filesystem, Directory: { External: 'EXTERNAL' } }));
vi.mock('@capacitor/camera', () => ({ Camera: plugins.camera, MediaTypeSelection: { Photo: 0 }, EncodingType: { JPEG: 0, PNG: 1 } }));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: plugins.transfer }));
vi.mock('@capacitor/keyboard', () => ({ Keyboard: plugins.keyboard }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugins.statusBar, Style: { Dark: 'DARK' } }));
vi.mock('@capacitor-community/sqlite', async () => ({
  CapacitorSQLite: plugins.sqlite,
  SQLiteConnection: (await import('@capacitor-community/sqlite/dist/esm/definitions.js')).SQLiteConnection,
}));

/** A rejection as Capacitor delivers it from the native side: an Error with a text code. */
const pluginError = (code: string, message = code) => Object.assign(new Error(message), { code });
const unimplemented = (name: string) => pluginError('UNIMPLEMENTED', `"${name}" plugin is not implemented on android`);

beforeEach(() => {
  // Calls forgotten and every fake back to its own behaviour.
  vi.resetAllMocks();
  plugins.listeners.clear();
  plugins.sqlite.connections.clear();
});
afterEach(() => vi.restoreAllMocks());

it("the enum values and error codes used here are the plugins' own", async () => {
  const camera = await vi.importActual<typeof import('@capacitor/camera')>('@capacitor/camera');
  const filesystem = await vi.importActual<typeof import('@capacitor/filesystem')>('@capacitor/filesystem');
  const statusBar = await vi.importActual<typeof import('@capacitor/status-bar')>('@capacitor/status-bar');
  expect([camera.MediaTypeSelection.Photo, camera.EncodingType.JPEG, camera.EncodingType.PNG]).toEqual([0, 0, 1]);
  expect([filesystem.Directory.External, statusBar.Style.Dark]).toEqual(['EXTERNAL', 'DARK']);
  // The codes the camera cases below reject with.
  const { CameraPermissionDenied, TakePhotoCancelled, ChooseMediaCancelled } = camera.CameraErrorCode;
  expect([CameraPermissionDenied, TakePhotoCancelled, ChooseMediaCancelled]).toEqual([
    'OS-PLUG-CAMR-0003',
    'OS-PLUG-CAMR-0006',
    'OS-PLUG-CAMR-0020',
  ]);
});

describe('app exit, app version and device adapters', () => {
  it('exit leaves through the plugin; the version is the version name, not the build number; a refusal rejects', async () => {
    new CapacitorAppExit().exitApp();
    expect(plugins.app.exitApp).toHaveBeenCalledTimes(1);
    expect(await new CapacitorAppVersion().getVersionNumber()).toBe('2.3.1');
    plugins.app.getInfo.mockRejectedValueOnce(unimplemented('App'));
    await expect(new CapacitorAppVersion().getVersionNumber()).rejects.toThrow('not implemented');
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['web', 'web'],
  ])('the device platform %s is named %s', async (platform, name) => {
    plugins.device.getInfo.mockResolvedValueOnce({ platform });
    expect(await new CapacitorDeviceInfo().platformName()).toBe(name);
  });

  it('a device query that fails rejects with the plugin error', async () => {
    plugins.device.getInfo.mockRejectedValueOnce(unimplemented('Device'));
    await expect(new CapacitorDeviceInfo().platformName()).rejects.toThrow('not implemented');
  });
});

describe('file system, file opener and file transfer adapters', () => {
  it.each([
    ['file:///storage/emulated/0/Android/data/com.example.lng/files', 'file:///storage/emulated/0/Android/data/com.example.lng/files/'],
    ['file:///storage/emulated/0/Android/data/com.example.lng/files/', 'file:///storage/emulated/0/Android/data/com.example.lng/files/'],
  ])('on Android the external data directory %s comes back ending in one "/"', async (uri, directory) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    plugins.filesystem.getUri.mockResolvedValueOnce({ uri });
    expect(await new CapacitorFileSystem().externalDataDirectory()).toBe(directory);
    expect(plugins.filesystem.getUri).toHaveBeenCalledWith({ directory: 'EXTERNAL', path: '' });
  });

  it('iOS has no external data directory (the plugin is not asked); a failing query on Android rejects', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    expect(await new CapacitorFileSystem().externalDataDirectory()).toBeNull();
    expect(plugins.filesystem.getUri).not.toHaveBeenCalled();
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    plugins.filesystem.getUri.mockRejectedValueOnce(pluginError('OS-PLUG-FILE-0008', 'Directory not found'));
    await expect(new CapacitorFileSystem().externalDataDirectory()).rejects.toThrow('Directory not found');
  });

  it('a file opens by its path and MIME type; a file that is missing or that no app opens rejects', async () => {
    const opener = new CapacitorFileOpener();
    await opener.open('file:///storage/x/files/tvrapp.apk', 'application/vnd.android.package-archive');
    expect(plugins.fileOpener.openFile).toHaveBeenCalledWith({
      path: 'file:///storage/x/files/tvrapp.apk',
      mimeType: 'application/vnd.android.package-archive',
    });
    for (const reason of ['File does not exist.', 'File cannot be opened.']) {
      plugins.fileOpener.openFile.mockRejectedValueOnce(new Error(reason));
      await expect(opener.open('file:///x.apk', 'application/vnd.android.package-archive')).rejects.toThrow(reason);
    }
  });

  const url = 'https://lng.example/upload/tvrapp.apk';
  const target = 'file:///storage/x/files/tvrapp.apk';

  it("a download asks for progress; only this download's reports reach the caller, with the total only when known; the listener goes once done", async () => {
    const seen: TransferProgress[] = [];
    plugins.transfer.downloadFile.mockImplementationOnce(async () => {
      const report = plugins.listeners.get('progress')!;
      report({ type: 'download', url, bytes: 100, contentLength: 1000, lengthComputable: true });
      report({ type: 'download', url: 'https://lng.example/other.apk', bytes: 5, contentLength: 9, lengthComputable: true });
      report({ type: 'upload', url, bytes: 7, contentLength: 9, lengthComputable: true });
      report({ type: 'download', url, bytes: 300, contentLength: -1, lengthComputable: false });
      report({ type: 'download', url, bytes: 1000, contentLength: 1000, lengthComputable: true });
      return { path: target };
    });
    await new CapacitorFileTransfer().download(url, target, (p) => seen.push(p));
    expect(plugins.transfer.downloadFile).toHaveBeenCalledWith({ url, path: target, progress: true });
    expect(seen).toEqual([
      { loaded: 100, total: 1000 },
      { loaded: 300, total: 0 },
      { loaded: 1000, total: 1000 },
    ]);
    expect(plugins.transfer.handle.remove).toHaveBeenCalledTimes(1);
  });

  it('a failed download (an HTTP error, no storage permission) rejects with the plugin error and still drops the listener; no listener, no download', async () => {
    const failure = Object.assign(pluginError('OS-PLUG-FLTR-0010', 'HTTP error: 404 - Not Found'), {
      data: { code: 'OS-PLUG-FLTR-0010', message: 'HTTP error: 404 - Not Found', source: url, target, httpStatus: 404 },
    });
    plugins.transfer.downloadFile.mockRejectedValueOnce(failure);
    await expect(new CapacitorFileTransfer().download(url, target, () => undefined)).rejects.toBe(failure);
    expect(plugins.transfer.handle.remove).toHaveBeenCalledTimes(1);

    plugins.transfer.addListener.mockRejectedValueOnce(unimplemented('FileTransfer'));
    await expect(new CapacitorFileTransfer().download(url, target, () => undefined)).rejects.toThrow('not implemented');
    expect(plugins.transfer.downloadFile).toHaveBeenCalledTimes(1);
  });
});

describe('keyboard and status bar adapters', () => {
  it('each time the keyboard has come up the listener runs; stopping removes the native listener', async () => {
    const shown = vi.fn();
    const stop = new CapacitorKeyboard().onShow(shown);
    expect(plugins.keyboard.addListener).toHaveBeenCalledWith('keyboardDidShow', expect.any(Function));
    const handle = await plugins.keyboard.addListener.mock.results[0].value;
    plugins.listeners.get('keyboardDidShow')!({ keyboardHeight: 300 });
    plugins.listeners.get('keyboardDidShow')!({ keyboardHeight: 280 });
    expect(shown).toHaveBeenCalledTimes(2);
    stop();
    expect(handle.remove).toHaveBeenCalledTimes(1);
  });

  it('stopped before the plugin handed back its listener: removed on arrival and never run after the stop', async () => {
    let arrive!: () => void;
    const handle = { remove: vi.fn(async () => undefined) };
    plugins.keyboard.addListener.mockImplementationOnce((event: string, fn: Listener) => {
      plugins.listeners.set(event, fn);
      return new Promise((resolve) => (arrive = () => resolve(handle)));
    });
    const shown = vi.fn();
    const stop = new CapacitorKeyboard().onShow(shown);
    stop();
    plugins.listeners.get('keyboardDidShow')!({ keyboardHeight: 300 });
    arrive();
    await vi.waitFor(() => expect(handle.remove).toHaveBeenCalledTimes(1));
    expect(shown).not.toHaveBeenCalled();
  });

  it('a keyboard plugin that refuses the listener is no failure of the screen: nothing throws, stopping is harmless', async () => {
    plugins.keyboard.addListener.mockRejectedValueOnce(unimplemented('Keyboard'));
    const stop = new CapacitorKeyboard().onShow(() => undefined);
    await Promise.resolve();
    expect(() => stop()).not.toThrow();
  });

  it('the status bar stops overlaying, takes light text and the colour, in that order; a refused colour rejects', async () => {
    const order: string[] = [];
    for (const [name, fn] of Object.entries(plugins.statusBar)) fn.mockImplementation(async () => void order.push(name));
    await new CapacitorStatusBar().style('#505050');
    expect(order).toEqual(['setOverlaysWebView', 'setStyle', 'setBackgroundColor']);
    expect(plugins.statusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: false });
    // The plugin's Dark style is light text for a dark background.
    expect(plugins.statusBar.setStyle).toHaveBeenCalledWith({ style: 'DARK' });
    expect(plugins.statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#505050' });
    plugins.statusBar.setBackgroundColor.mockRejectedValueOnce(new Error('Invalid color provided. Must be a hex string (ex: #ff0000'));
    await expect(new CapacitorStatusBar().style('grau')).rejects.toThrow('Invalid color');
  });
});

describe('camera adapter on @capacitor/camera', () => {
  const camera: CameraOptions = {
    sourceType: 'camera',
    destinationType: 'base64',
    quality: 100,
    encodingType: 'jpeg',
    targetWidth: 500,
    targetHeight: 500,
    saveToPhotoAlbum: false,
    correctOrientation: true,
  };
  const picker: PickerOptions = { maximumImagesCount: 1, width: 500, height: 500, quality: 100, outputType: 'base64' };
  const photo = (n: number) => ({ type: 0, uri: `file:///cache/photo-${n}.jpg`, saved: false });
  const readBack = () => plugins.filesystem.readFile.mockImplementation(async ({ path }) => ({ data: 'b64:' + path.split('/').pop() }));

  it.each([
    [{}, { encodingType: 0, saveToGallery: false }],
    [
      { encodingType: 'png', saveToPhotoAlbum: true, quality: 50, correctOrientation: false },
      { encodingType: 1, saveToGallery: true, quality: 50, correctOrientation: false },
    ],
  ] as const)(
    'a camera picture with %o is taken with the plugin options %o and read back from its file as base64',
    async (given, expected) => {
      readBack();
      expect(await new CapacitorCamera().takePicture({ ...camera, ...given })).toBe('b64:photo-1.jpg');
      expect(plugins.camera.takePhoto).toHaveBeenCalledWith({
        quality: 100,
        targetWidth: 500,
        targetHeight: 500,
        correctOrientation: true,
        ...expected,
      });
      expect(plugins.filesystem.readFile).toHaveBeenCalledWith({ path: 'file:///cache/photo-1.jpg' });
      expect(plugins.camera.chooseFromGallery).not.toHaveBeenCalled();
    },
  );

  it('a camera picture from the library is one photo chosen from the gallery', async () => {
    readBack();
    plugins.camera.chooseFromGallery.mockResolvedValueOnce({ results: [photo(4)] });
    expect(await new CapacitorCamera().takePicture({ ...camera, sourceType: 'library' })).toBe('b64:photo-4.jpg');
    expect(plugins.camera.chooseFromGallery).toHaveBeenCalledWith({
      mediaType: 0,
      allowMultipleSelection: false,
      quality: 100,
      targetWidth: 500,
      targetHeight: 500,
      correctOrientation: true,
    });
  });

  const sameError = pluginError('OS-PLUG-CAMR-0007', 'No camera available.');
  const unreadable = pluginError('OS-PLUG-FILE-0008', 'File does not exist');
  it.each([
    [
      'the member closes the camera',
      'camera',
      () => plugins.camera.takePhoto.mockRejectedValueOnce(pluginError('OS-PLUG-CAMR-0006')),
      PictureCancelled,
    ],
    [
      'the member closes the gallery',
      'library',
      () => plugins.camera.chooseFromGallery.mockRejectedValueOnce(pluginError('OS-PLUG-CAMR-0020')),
      PictureCancelled,
    ],
    [
      'the gallery comes back empty',
      'library',
      () => plugins.camera.chooseFromGallery.mockResolvedValueOnce({ results: [] }),
      PictureCancelled,
    ],
    [
      'the camera permission is refused',
      'camera',
      () => plugins.camera.takePhoto.mockRejectedValueOnce(pluginError('OS-PLUG-CAMR-0003')),
      { code: CAMERA_PERMISSION_DENIED },
    ],
    ['the phone has no camera', 'camera', () => plugins.camera.takePhoto.mockRejectedValueOnce(sameError), sameError],
    ['the picture file cannot be read', 'camera', () => plugins.filesystem.readFile.mockRejectedValueOnce(unreadable), unreadable],
  ] as const)('%s: takePicture rejects as the port says', async (_case, sourceType, arrange, expected) => {
    arrange();
    const outcome = new CapacitorCamera().takePicture({ ...camera, sourceType });
    if (expected === PictureCancelled) await expect(outcome).rejects.toBeInstanceOf(PictureCancelled);
    else if (expected instanceof Error) await expect(outcome).rejects.toBe(expected);
    else await expect(outcome).rejects.toEqual(expected);
  });

  it.each([
    [1, false, 3, ['b64:photo-1.jpg']],
    [2, true, 3, ['b64:photo-1.jpg', 'b64:photo-2.jpg']],
    // The plugin reads a count of 0 as no limit, and so does the browser side.
    [0, true, 3, ['b64:photo-1.jpg', 'b64:photo-2.jpg', 'b64:photo-3.jpg']],
    [1, false, 0, []],
  ])('the picker for at most %i (multiple %s) with %i chosen delivers %o', async (count, multiple, chosen, expected) => {
    readBack();
    plugins.camera.chooseFromGallery.mockResolvedValueOnce({ results: Array.from({ length: chosen }, (_, i) => photo(i + 1)) });
    expect(await new CapacitorCamera().pickPictures({ ...picker, maximumImagesCount: count })).toEqual(expected);
    expect(plugins.camera.chooseFromGallery).toHaveBeenCalledWith({
      mediaType: 0,
      allowMultipleSelection: multiple,
      limit: count,
      quality: 100,
      targetWidth: 500,
      targetHeight: 500,
    });
  });

  it('a picture the file plugin hands back as a Blob becomes base64 without its data-URL prefix', async () => {
    plugins.camera.chooseFromGallery.mockResolvedValueOnce({ results: [photo(1)] });
    plugins.filesystem.readFile.mockResolvedValueOnce({ data: new Blob(['ABC'], { type: 'image/jpeg' }) });
    expect(await new CapacitorCamera().pickPictures(picker)).toEqual(['QUJD']);
  });

  it.each([
    ['a cancel', pluginError('OS-PLUG-CAMR-0020'), PictureCancelled],
    ['a refused gallery permission', pluginError('OS-PLUG-CAMR-0005', 'Photo library access denied'), 'OS-PLUG-CAMR-0005'],
    ['a failure without a code', new Error('picker crashed'), 'picker crashed'],
  ] as const)('the picker fails with %s: rejects as the port says', async (_case, failure, expected) => {
    plugins.camera.chooseFromGallery.mockRejectedValueOnce(failure);
    const outcome = new CapacitorCamera().pickPictures(picker);
    if (expected === PictureCancelled) await expect(outcome).rejects.toBeInstanceOf(PictureCancelled);
    else await expect(outcome).rejects.toBe(expected);
  });

  it('a chosen picture without a file is a failure as text', async () => {
    plugins.camera.chooseFromGallery.mockResolvedValueOnce({ results: [{ type: 0, saved: false }] });
    await expect(new CapacitorCamera().pickPictures(picker)).rejects.toBe('no picture file');
  });
});

describe('SQL adapter on @capacitor-community/sqlite', () => {
  const options = { name: 'data.tvrdb', location: 'default' };

  it('opens one read-write connection without encryption on the file named', async () => {
    const db = await new CapacitorSql().open(options);
    expect(db.name).toBe('data.tvrdb');
    expect(plugins.sqlite.createConnection).toHaveBeenCalledWith({
      database: 'data.tvrdb',
      encrypted: false,
      mode: 'no-encryption',
      version: 1,
      readonly: false,
    });
    expect(plugins.sqlite.open).toHaveBeenCalledWith({ database: 'data.tvrdb', readonly: false });
    expect(plugins.sqlite.connections.get('RW_data.tvrdb')).toBe(true);
  });

  it('opening again, after a failed open or after the web view restarted, reuses what the native side holds instead of failing', async () => {
    const sql = new CapacitorSql();
    plugins.sqlite.open.mockRejectedValueOnce(new Error('database is locked'));
    await expect(sql.open(options)).rejects.toThrow('locked');
    await sql.open(options);
    await sql.open(options);
    expect(plugins.sqlite.createConnection).toHaveBeenCalledTimes(1);

    // A fresh start of the app's code while the native connection of the earlier one lives on.
    await expect(new CapacitorSql().open(options)).resolves.toMatchObject({ name: 'data.tvrdb' });
    expect(plugins.sqlite.connections.get('RW_data.tvrdb')).toBe(true);
  });

  it('a reading statement is a query with its values bound; its rows come by index, iOS column order included', async () => {
    const db = await new CapacitorSql().open(options);
    plugins.sqlite.query.mockResolvedValueOnce({
      values: [
        { id: 1, picpath: '/upload/a.png' },
        { id: 2, picpath: null },
      ],
    });
    const { tx, res } = await db.run('SELECT id, picpath FROM banner WHERE id > ?', [0]);
    expect(plugins.sqlite.query).toHaveBeenCalledWith({
      database: 'data.tvrdb',
      statement: 'SELECT id, picpath FROM banner WHERE id > ?',
      values: [0],
      readonly: false,
      isSQL92: true,
    });
    expect(plugins.sqlite.run).not.toHaveBeenCalled();
    expect(tx).toEqual({ database: 'data.tvrdb', sequence: 1 });
    expect(res.rowsAffected).toBe(0);
    expect([res.rows.length, res.rows.item(0), res.rows.item(1)]).toEqual([
      2,
      { id: 1, picpath: '/upload/a.png' },
      { id: 2, picpath: null },
    ]);

    plugins.sqlite.query.mockResolvedValueOnce({ values: [{ ios_columns: ['id', 'name'] }, { name: '张三', id: 5 }] });
    const ios = (await db.run('select id, name from users')).res;
    expect([ios.rows.length, Object.keys(ios.rows.item(0))]).toEqual([1, ['id', 'name']]);
  });

  it.each([
    ['an insert', 'INSERT INTO banner (picpath) VALUES (?)', ['/upload/img'], { changes: 1, lastId: 7 }, { rowsAffected: 1, insertId: 7 }],
    [
      'an update that changes nothing',
      'UPDATE users SET name = ? WHERE id = ?',
      ['李四', 99],
      { changes: 0, lastId: 7 },
      { rowsAffected: 0 },
    ],
    [
      'a table creation',
      'CREATE TABLE IF NOT EXISTS banner (id INTEGER PRIMARY KEY AUTOINCREMENT, picpath TEXT)',
      [],
      { changes: 0, lastId: -1 },
      { rowsAffected: 0 },
    ],
  ])('%s runs in a transaction of its own with its values bound and reports its changes', async (_case, sql, params, changes, expected) => {
    const db = await new CapacitorSql().open(options);
    plugins.sqlite.run.mockResolvedValueOnce({ changes });
    const { res } = await db.run(sql, params);
    expect(plugins.sqlite.run).toHaveBeenCalledWith(
      expect.objectContaining({ database: 'data.tvrdb', statement: sql, values: params, transaction: true, readonly: false }),
    );
    expect(plugins.sqlite.query).not.toHaveBeenCalled();
    expect({ rowsAffected: res.rowsAffected, ...(res.insertId === undefined ? {} : { insertId: res.insertId }) }).toEqual(expected);
  });

  it('a failing statement rejects with its transaction and the plugin error; the next statement still runs', async () => {
    const db = await new CapacitorSql().open(options);
    const failure = new Error('no such table: offer');
    plugins.sqlite.run.mockRejectedValueOnce(failure);
    const first = db.run('INSERT INTO offer (name) VALUES (?)', ['x']);
    const second = db.run('SELECT 1');
    await expect(first).rejects.toEqual({ tx: { database: 'data.tvrdb', sequence: 1 }, err: failure } satisfies SqlFailure);
    await expect(second).resolves.toMatchObject({ tx: { sequence: 2 } });
  });
});
