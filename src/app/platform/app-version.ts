import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { version as BUILD_VERSION } from '../../../package.json';
import { isNative } from './native';

/** The installed version of the app (the package's version name). */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new CapacitorAppVersion() : new WebAppVersion()) })
export abstract class AppVersionPort {
  /** The installed version text; rejects when the platform cannot tell. */
  abstract getVersionNumber(): Promise<string>;
}

export class CapacitorAppVersion extends AppVersionPort {
  async getVersionNumber(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

/** In a browser the app is the build being served: its version is the build's own. */
export class WebAppVersion extends AppVersionPort {
  async getVersionNumber(): Promise<string> {
    return BUILD_VERSION;
  }
}

/** Stand-in for tests: answers `version`, or fails when it is null. */
export class AppVersionDouble extends AppVersionPort {
  constructor(public version: string | null = '1.0.0') {
    super();
  }

  async getVersionNumber(): Promise<string> {
    if (this.version === null) throw new Error('version unavailable');
    return this.version;
  }
}
