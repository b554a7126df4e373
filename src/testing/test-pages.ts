import { Type } from '@angular/core';

export const TEST_PAGES: Record<string, () => Promise<Type<unknown>>> = {
  TestPage: () => import('./test-page').then((m) => m.TestPage),
};
