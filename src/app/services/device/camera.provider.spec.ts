/*
 * Checks which options reach the camera and picker, when they are opened, and what a subscriber or
 * the user sees for each outcome. The camera double records calls and can be told to fail, while
 * alerts and toasts are collected in separate places so a message on the wrong channel is noticed.
 * Failures are set on the double before subscribing, because subscribing is what opens the device,
 * and settle then lets the promise callbacks run.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { CameraDouble, CameraPort, PictureCancelled, TEST_JPEG_BASE64 } from '../../platform/camera';
import { SystemAlertDouble, SystemAlertPort } from '../../platform/system-alert';
import { CameraProvider, NO_CAMERA_PERMISSION } from './camera.provider';

/**
 * A macrotask comes after all queued promise callbacks, so results and failures have been
 * delivered by the time it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CameraProvider', () => {
  let camera: CameraDouble;
  let alerts: SystemAlertDouble;
  let toasts: string[];
  let provider: CameraProvider;

  beforeEach(() => {
    camera = new CameraDouble();
    alerts = new SystemAlertDouble();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: CameraPort, useValue: camera },
        { provide: SystemAlertPort, useValue: alerts },
        {
          provide: ToastController,
          useValue: { create: async (o: any) => (toasts.push(o.message), { present: async () => undefined, dismiss: async () => true }) },
        },
      ],
    });
    provider = TestBed.inject(CameraProvider);
  });

  it('the camera: JPEG, 500 x 500, quality 100, base64, not saved, upright; caller keys replace defaults', async () => {
    provider.getPictureByCamera({}).subscribe();
    // Only quality is given, so the second call must equal the first in every other key, which
    // shows that options are merged rather than replaced.
    provider.getPictureByCamera({ quality: 50 }).subscribe();
    await settle();
    expect(camera.cameraCalls[0]).toEqual({
      sourceType: 'camera',
      destinationType: 'base64',
      quality: 100,
      encodingType: 'jpeg',
      targetWidth: 500,
      targetHeight: 500,
      saveToPhotoAlbum: false,
      correctOrientation: true,
    });
    expect(camera.cameraCalls[1]).toEqual({ ...camera.cameraCalls[0], quality: 50 });
  });

  it('the library: one picture, 500 x 500, quality 100, base64', async () => {
    provider.getPictureByPhotoLibrary().subscribe();
    await settle();
    expect(camera.pickerCalls).toEqual([{ maximumImagesCount: 1, width: 500, height: 500, quality: 100, outputType: 'base64' }]);
  });

  it('opens nothing until a handler attaches; each handler opens it again; one value, never complete', async () => {
    // Creating the stream must not touch the camera; the zero calls after settling prove that the
    // work waits for subscribe.
    const stream = provider.getPictureByCamera();
    await settle();
    expect(camera.cameraCalls).toHaveLength(0);
    const seen: string[] = [];
    let completed = false;
    stream.subscribe({ next: (v) => seen.push(v), complete: () => (completed = true) });
    // The stream is cold: a second subscriber does not share the first picture but causes a second
    // call, hence two calls and two values.
    stream.subscribe({ next: (v) => seen.push(v) });
    await settle();
    expect(camera.cameraCalls).toHaveLength(2);
    expect(seen).toEqual([TEST_JPEG_BASE64, TEST_JPEG_BASE64]);
    expect(completed).toBe(false);
  });

  it('the library delivers the list as the picker gives it, an empty list too', async () => {
    const lists: string[][] = [];
    provider.getPictureByPhotoLibrary().subscribe((l) => lists.push(l));
    // The first subscribe has already called the picker, so emptying the list here affects only
    // the second call. The empty list must arrive as a value and not be dropped.
    camera.pictures = [];
    provider.getPictureByPhotoLibrary().subscribe((l) => lists.push(l));
    await settle();
    expect(lists).toEqual([[TEST_JPEG_BASE64], []]);
  });

  // The code is compared as text, so 20 and "20" both count as refusal. The error handler also
  // pushes into seen, so an empty list rules out an error as well as a value.
  it.each([[{ code: 20 }], [{ code: '20' }]])('permission refused (%j): exactly one plain alert, no value, no error', async (failure) => {
    camera.cameraFailure = failure;
    const seen: unknown[] = [];
    provider.getPictureByCamera().subscribe({ next: (v) => seen.push(v), error: (e) => seen.push(e) });
    await settle();
    expect(alerts.messages).toEqual([NO_CAMERA_PERMISSION]);
    expect(seen).toEqual([]);
  });

  // Covers a cancel, an object with a different code, and a bare string, whose code property is
  // undefined; none may reach the alert, the toast or the subscriber.
  it.each([[new PictureCancelled()], [{ code: 3 }], ['No Image Selected']])('other camera failures (%j) show nothing', async (failure) => {
    camera.cameraFailure = failure;
    const seen: unknown[] = [];
    provider.getPictureByCamera().subscribe({ next: (v) => seen.push(v), error: (e) => seen.push(e) });
    await settle();
    expect([alerts.messages, toasts, seen]).toEqual([[], [], []]);
  });

  it('a picker failure toasts "错误信息，代码：" + the error; a cancel shows nothing', async () => {
    camera.pickerFailure = 'OS-PLUG-CAMR-0005';
    provider.getPictureByPhotoLibrary().subscribe();
    await settle();
    // The first failure has been settled before this one replaces it, so the single toast can only
    // stem from the error code.
    camera.pickerFailure = new PictureCancelled();
    provider.getPictureByPhotoLibrary().subscribe();
    await settle();
    expect(toasts).toEqual(['错误信息，代码：OS-PLUG-CAMR-0005']);
  });
});
