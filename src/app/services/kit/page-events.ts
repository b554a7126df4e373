import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * Tells overlays that the visible page changed (a push, a pop, a tab switch, a modal opened
 * or closed), so loading indicators and the app service's toast can close themselves.
 */
@Injectable({ providedIn: 'root' })
export class PageEvents {
  private readonly changes = new Subject<void>();
  readonly pageChanged = this.changes.asObservable();

  notifyPageChanged(): void {
    this.changes.next();
  }

  /** Runs `action` once, at the next page change. */
  onNextChange(action: () => void): void {
    const sub = this.pageChanged.subscribe(() => {
      sub.unsubscribe();
      action();
    });
  }
}
