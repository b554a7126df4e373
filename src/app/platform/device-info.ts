import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { isNative } from './native';

/** Facts about the device the app runs on. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new CapacitorDeviceInfo() : new WebDeviceInfo()) })
export abstract class DeviceInfoPort {
  /** The platform's name: "Android", "iOS", or another name elsewhere. */
  abstract platformName(): Promise<string>;
}

const NAMES: Record<string, string> = { android: 'Android', ios: 'iOS' };

export class CapacitorDeviceInfo extends DeviceInfoPort {
  async platformName(): Promise<string> {
    const { platform } = await Device.getInfo();
    return NAMES[platform] ?? platform;
  }
}

export class WebDeviceInfo extends DeviceInfoPort {
  async platformName(): Promise<string> {
    return 'browser';
  }
}
