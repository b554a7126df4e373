import { Injector } from '@angular/core';

/** Production builds carry no test hooks; the test build replaces this file. */
export function installTestSupport(_injector: Injector): void {}
