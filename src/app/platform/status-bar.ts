import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from './native';

/** The phone's status bar. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new CapacitorStatusBar() : new WebStatusBar()) })
export abstract class StatusBarPort {
  /** Stops overlaying the screen, light content, the given background colour. */
  abstract style(color: string): Promise<void>;
}

export class CapacitorStatusBar extends StatusBarPort {
  async style(color: string): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setBackgroundColor({ color });
  }
}

/** A browser has no status bar. */
export class WebStatusBar extends StatusBarPort {
  async style(): Promise<void> {}
}
