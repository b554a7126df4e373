/*
 * Wraps the promise-based camera port in cold observables that add default options and turn
 * failures into messages for the user. Options are merged when a method is called, but the device
 * is opened at each subscribe. A picture goes to the subscriber, whereas a failure goes to an
 * alert or toast, or nowhere, so a caller waiting for a value gets no signal that none will come.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CAMERA_PERMISSION_DENIED, CameraOptions, CameraPort, PickerOptions, PictureCancelled } from '../../platform/camera';
import { SystemAlertPort } from '../../platform/system-alert';
import { BasePage } from '../kit/base-page';

export const CAMERA_DEFAULTS: Readonly<CameraOptions> = Object.freeze({
  sourceType: 'camera',
  destinationType: 'base64',
  quality: 100,
  encodingType: 'jpeg',
  targetWidth: 500,
  targetHeight: 500,
  saveToPhotoAlbum: false,
  correctOrientation: true,
});

export const PICKER_DEFAULTS: Readonly<PickerOptions> = Object.freeze({
  maximumImagesCount: 1,
  width: 500,
  height: 500,
  quality: 100,
  outputType: 'base64',
});

export const NO_CAMERA_PERMISSION = '没有权限,请在设置中开启权限';

/**
 * One picture from the camera or the photo library as base64 JPEG. Each stream opens the
 * camera or picker when a handler attaches, emits once, and never completes or errors.
 */
@Injectable({ providedIn: 'root' })
export class CameraProvider extends BasePage {
  readonly camera = inject(CameraPort);
  readonly imagePicker = this.camera;
  private readonly systemAlert = inject(SystemAlertPort);

  getPictureByCamera(options: Partial<CameraOptions> | null = {}): Observable<string> {
    // Caller keys win because they are spread last, so { quality: 50 } keeps the 500 x 500 size; a
    // key set explicitly to undefined also overrides its default. Null counts as no options.
    const merged: CameraOptions = { ...CAMERA_DEFAULTS, ...(options ?? {}) };
    return new Observable<string>((subscriber) => {
      // Each subscription passes a fresh copy, so changes a port makes to its options cannot carry
      // over to the next one.
      this.camera.takePicture({ ...merged }).then(
        (picture) => subscriber.next(picture),
        (error: unknown) => {
          // A rejection can be any value: the optional chaining covers null and undefined, and a
          // plain string simply has no code.
          const code = (error as { code?: unknown } | null)?.code;
          if (
            !(error instanceof PictureCancelled) &&
            code !== undefined &&
            code !== null &&
            String(code) === String(CAMERA_PERMISSION_DENIED)
          ) {
            this.systemAlert.alert(NO_CAMERA_PERMISSION);
          }
        },
      );
    });
  }

  getPictureByPhotoLibrary(options: Partial<PickerOptions> | null = {}): Observable<string[]> {
    const merged: PickerOptions = { ...PICKER_DEFAULTS, ...(options ?? {}) };
    return new Observable<string[]>((subscriber) => {
      this.imagePicker.pickPictures({ ...merged }).then(
        (pictures) => subscriber.next(pictures),
        (error: unknown) => {
          if (error instanceof PictureCancelled) return;
          this.showToast(this.toastCtrl, '错误信息，代码：' + String(error));
        },
      );
    });
  }
}
