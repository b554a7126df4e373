import { Injectable } from '@angular/core';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { isNative } from './native';

/** Opens a file with the app the system assigns to its MIME type. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new CapacitorFileOpener() : new WebFileOpener()) })
export abstract class FileOpenerPort {
  abstract open(path: string, mimeType: string): Promise<void>;
}

export class CapacitorFileOpener extends FileOpenerPort {
  async open(path: string, mimeType: string): Promise<void> {
    await FileOpener.openFile({ path, mimeType });
  }
}

/** A browser has already been handed the downloaded file; it cannot open it further. */
export class WebFileOpener extends FileOpenerPort {
  async open(): Promise<void> {
    throw new Error('a browser cannot open downloaded files');
  }
}
