import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';

/** Where the app may put files for other apps (the installer) to read. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new CapacitorFileSystem() : new WebFileSystem()) })
export abstract class FileSystemPort {
  /**
   * The app's directory on external storage, ending in "/"; null on a platform that has none
   * (iOS). In a browser it is '' : files go to the browser's downloads under their name alone.
   */
  abstract externalDataDirectory(): Promise<string | null>;
}

export class CapacitorFileSystem extends FileSystemPort {
  async externalDataDirectory(): Promise<string | null> {
    if (Capacitor.getPlatform() !== 'android') return null;
    const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
    return uri.endsWith('/') ? uri : uri + '/';
  }
}

export class WebFileSystem extends FileSystemPort {
  async externalDataDirectory(): Promise<string | null> {
    return '';
  }
}
