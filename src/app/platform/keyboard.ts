import { Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { isNative } from './native';

/** The on-screen keyboard: its show event. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new CapacitorKeyboard() : new WebKeyboard()) })
export abstract class KeyboardPort {
  /** Runs `listener` each time the keyboard has come up; returns the way to stop listening. */
  abstract onShow(listener: () => void): () => void;
}

export class CapacitorKeyboard extends KeyboardPort {
  onShow(listener: () => void): () => void {
    let stopped = false;
    let remove: (() => void) | null = null;
    // The plugin may report before it hands back its listener: nothing runs once stopped.
    void Keyboard.addListener('keyboardDidShow', () => {
      if (!stopped) listener();
    })
      .then((handle) => {
        remove = () => void handle.remove();
        if (stopped) remove();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      remove?.();
    };
  }
}

/**
 * A browser reports no keyboard: the event never fires on its own. Tests raise it with
 * `show()`.
 */
export class WebKeyboard extends KeyboardPort {
  private readonly listeners = new Set<() => void>();

  onShow(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  show(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
