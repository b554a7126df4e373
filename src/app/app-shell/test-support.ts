import { Injector, Provider } from '@angular/core';

/** Production builds carry no test hooks; the test build replaces this file. */
export function installTestSupport(_injector: Injector): void {}

/** Production builds replace no platform facility. */
export function testProviders(): Provider[] {
  return [];
}
