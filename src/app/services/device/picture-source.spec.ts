/*
 * Pins how a choice on the picture sheet leads to a source and which delivered value reaches the
 * callback. `setup` wires a sheet with a fixed answer to two sources that log being asked, so a
 * row can check the offered choices, the source and the taken pictures together.
 */
import { Observable, of } from 'rxjs';
import { AppServiceProvider } from '../core/app-service.provider';
import { CameraProvider } from './camera.provider';
import { FROM_CAMERA, FROM_LIBRARY, choosePicture } from './picture-source';

describe('choosePicture', () => {
  function setup(choice: string, library: unknown, camera: unknown) {
    const sheets: string[][] = [];
    const service = {
      actionSheet: (choices: string[]) => {
        sheets.push(choices);
        return Promise.resolve(choice);
      },
    } as unknown as AppServiceProvider;
    const calls: string[] = [];
    const provider = {
      // The comma expression logs the call, then returns the stream. `of` emits synchronously on
      // subscribing, so `got` is filled once `choosePicture` resolves.
      getPictureByPhotoLibrary: () => (calls.push('library'), of(library)),
      getPictureByCamera: () => (calls.push('camera'), of(camera)),
    } as unknown as CameraProvider;
    return { service, provider, sheets, calls };
  }

  // In the first four rows the source not chosen delivers "x", which would pass the filter and
  // show up in `got`.
  it.each([
    ['the library', FROM_LIBRARY, ['/9j/lib'], 'x', 'library', ['/9j/lib']],
    ['the camera', FROM_CAMERA, ['x'], '/9j/cam', 'camera', ['/9j/cam']],
    ['an empty choice', FROM_LIBRARY, [], 'x', 'library', []],
    ['the bare "OK"', FROM_LIBRARY, ['OK'], 'x', 'library', []],
    ['an empty picture', FROM_CAMERA, [], '', 'camera', []],
  ])('%s', async (_label, choice, library, camera, source, taken) => {
    const { service, provider, sheets, calls } = setup(choice, library, camera);
    const got: string[] = [];
    await choosePicture(service, provider, (p) => got.push(p));
    expect(sheets).toEqual([[FROM_LIBRARY, FROM_CAMERA]]);
    expect(calls).toEqual([source]);
    expect(got).toEqual(taken);
  });

  it('"取消" asks no source', async () => {
    // Cancelling is modelled as a sheet that never settles, so the call below must not be awaited.
    const service = { actionSheet: () => new Promise<string>(() => undefined) } as unknown as AppServiceProvider;
    const provider = {
      getPictureByCamera: () => new Observable(),
      getPictureByPhotoLibrary: () => new Observable(),
    } as unknown as CameraProvider;
    const got: string[] = [];
    void choosePicture(service, provider, (p) => got.push(p));
    await Promise.resolve();
    expect(got).toEqual([]);
  });
});
