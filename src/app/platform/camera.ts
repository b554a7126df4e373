import { Injectable } from '@angular/core';
import { Camera, EncodingType, MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';

/** Options of one camera picture; the result is always base64 text without a prefix. */
export interface CameraOptions {
  sourceType: 'camera' | 'library';
  destinationType: 'base64';
  quality: number;
  encodingType: 'jpeg' | 'png';
  targetWidth: number;
  targetHeight: number;
  saveToPhotoAlbum: boolean;
  correctOrientation: boolean;
}

/** Options of the photo-library picker; the results are base64 texts without a prefix. */
export interface PickerOptions {
  maximumImagesCount: number;
  width: number;
  height: number;
  quality: number;
  outputType: 'base64';
}

/** The member closed the camera or the picker without a picture. */
export class PictureCancelled extends Error {
  constructor() {
    super('cancelled');
    this.name = 'PictureCancelled';
  }
}

/** The camera refused for lack of permission: the code the app has always tested for. */
export const CAMERA_PERMISSION_DENIED = 20;

/**
 * The camera and the photo-library picker. `takePicture` rejects with `{ code: 20 }` when the
 * permission is refused and with `PictureCancelled` on a cancel; `pickPictures` rejects with
 * `PictureCancelled` on a cancel and with the picker's error as text otherwise.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new CapacitorCamera() : new WebCamera()) })
export abstract class CameraPort {
  abstract takePicture(options: CameraOptions): Promise<string>;
  abstract pickPictures(options: PickerOptions): Promise<string[]>;
}

const CANCELLED = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);
const CAMERA_REFUSED = 'OS-PLUG-CAMR-0003';

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return code === undefined || code === null ? '' : String(code);
}

function errorText(error: unknown): string {
  const code = codeOf(error);
  if (code) return code;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Adapter to @capacitor/camera: the picture file is read back as base64. */
export class CapacitorCamera extends CameraPort {
  async takePicture(o: CameraOptions): Promise<string> {
    try {
      if (o.sourceType === 'library') {
        const picked = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          quality: o.quality,
          targetWidth: o.targetWidth,
          targetHeight: o.targetHeight,
          correctOrientation: o.correctOrientation,
        });
        if (!picked.results.length) throw new PictureCancelled();
        return await readBase64(picked.results[0]);
      }
      const photo = await Camera.takePhoto({
        quality: o.quality,
        targetWidth: o.targetWidth,
        targetHeight: o.targetHeight,
        correctOrientation: o.correctOrientation,
        encodingType: o.encodingType === 'png' ? EncodingType.PNG : EncodingType.JPEG,
        saveToGallery: o.saveToPhotoAlbum,
      });
      return await readBase64(photo);
    } catch (error) {
      if (error instanceof PictureCancelled || CANCELLED.has(codeOf(error))) throw new PictureCancelled();
      if (codeOf(error) === CAMERA_REFUSED) throw { code: CAMERA_PERMISSION_DENIED };
      throw error;
    }
  }

  async pickPictures(o: PickerOptions): Promise<string[]> {
    try {
      const picked = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: o.maximumImagesCount !== 1,
        limit: o.maximumImagesCount,
        quality: o.quality,
        targetWidth: o.width,
        targetHeight: o.height,
      });
      // A count of 0 or less is no limit, for the plugin as for the browser side.
      const kept = o.maximumImagesCount > 0 ? picked.results.slice(0, o.maximumImagesCount) : picked.results;
      return await Promise.all(kept.map(readBase64));
    } catch (error) {
      if (CANCELLED.has(codeOf(error))) throw new PictureCancelled();
      throw errorText(error);
    }
  }
}

async function readBase64(result: MediaResult): Promise<string> {
  if (!result.uri) throw new Error('no picture file');
  const { data } = await Filesystem.readFile({ path: result.uri });
  return typeof data === 'string' ? data : blobToBase64(data);
}

/**
 * Browser stand-in: a file input (with the camera where the device offers one), the picture
 * redrawn on a canvas to the target size and encoded as the camera would.
 */
export class WebCamera extends CameraPort {
  async takePicture(o: CameraOptions): Promise<string> {
    const [file] = await chooseFiles(o.sourceType === 'camera', false);
    return encodePicture(file, o.targetWidth, o.targetHeight, o.quality, o.encodingType === 'png' ? 'image/png' : 'image/jpeg');
  }

  async pickPictures(o: PickerOptions): Promise<string[]> {
    const files = await chooseFiles(false, o.maximumImagesCount !== 1);
    const kept = o.maximumImagesCount > 0 ? files.slice(0, o.maximumImagesCount) : files;
    try {
      return await Promise.all(kept.map((f) => encodePicture(f, o.width, o.height, o.quality, 'image/jpeg')));
    } catch (error) {
      throw errorText(error);
    }
  }
}

function chooseFiles(camera: boolean, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      done();
      if (files.length) resolve(files);
      else reject(new PictureCancelled());
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PictureCancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** Fits the picture into width x height (never enlarging it), encoded as base64 without prefix. */
async function encodePicture(file: Blob, width: number, height: number, quality: number, type: string): Promise<string> {
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const scale = Math.min(1, width / image.naturalWidth, height / image.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    if (type === 'image/jpeg') {
      // JPEG has no transparency: transparent parts become white, not black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
    }
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const dataUrl = canvas.toDataURL(type, Math.min(1, Math.max(0, quality / 100)));
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  } finally {
    URL.revokeObjectURL(url);
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result);
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** A 2 x 2 JPEG, small enough to post in any test. */
export const TEST_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABf/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AJgCop//2Q==';

/**
 * Stand-in for tests: yields the fixed JPEG (or what `pictures` holds), or fails as told.
 * Records the options of every call.
 */
export class CameraDouble extends CameraPort {
  picture = TEST_JPEG_BASE64;
  pictures: string[] = [TEST_JPEG_BASE64];
  /** What the next calls fail with; undefined to succeed. */
  cameraFailure: unknown = undefined;
  pickerFailure: unknown = undefined;
  readonly cameraCalls: CameraOptions[] = [];
  readonly pickerCalls: PickerOptions[] = [];

  async takePicture(options: CameraOptions): Promise<string> {
    this.cameraCalls.push({ ...options });
    if (this.cameraFailure !== undefined) throw this.cameraFailure;
    return this.picture;
  }

  async pickPictures(options: PickerOptions): Promise<string[]> {
    this.pickerCalls.push({ ...options });
    if (this.pickerFailure !== undefined) throw this.pickerFailure;
    return [...this.pictures];
  }
}
