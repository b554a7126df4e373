import { Observable, first } from 'rxjs';
import { AppServiceProvider } from '../core/app-service.provider';
import { CameraProvider } from './camera.provider';

export const FROM_LIBRARY = '从相册选择';
export const FROM_CAMERA = '拍照';

/**
 * The picture sheet of the forms ("从相册选择", "拍照", "取消"): `take` runs with the one picture
 * the chosen source delivers, as raw base64 JPEG. Nothing runs on "取消", a cancelled source, an
 * empty choice or the plugin's bare "OK".
 */
export async function choosePicture(service: AppServiceProvider, camera: CameraProvider, take: (base64: string) => void): Promise<void> {
  const source = await service.actionSheet([FROM_LIBRARY, FROM_CAMERA]);
  const delivered = source === FROM_LIBRARY ? camera.getPictureByPhotoLibrary() : camera.getPictureByCamera();
  // Each stream emits once and never completes.
  (delivered as Observable<string | string[]>).pipe(first()).subscribe((result) => {
    const picture = Array.isArray(result) ? result[0] : result;
    if (typeof picture === 'string' && picture !== '' && picture !== 'OK') take(picture);
  });
}
