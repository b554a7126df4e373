import type { PageLoader } from '../app-shell/navigation.service';

/** Screens of this area, by page name. */
export const BASIC_PAGES: Readonly<Record<string, PageLoader>> = {
  LoginPage: () => import('./basic/login/login.page').then((m) => m.LoginPage),
  ForgotPasswordPage: () => import('./basic/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  ForgotPasswordOnePage: () => import('./basic/forgot-password-one/forgot-password-one.page').then((m) => m.ForgotPasswordOnePage),
  ForgotPasswordTwoPage: () => import('./basic/forgot-password-two/forgot-password-two.page').then((m) => m.ForgotPasswordTwoPage),
  IdentifyingCodePage: () => import('./basic/identifying-code/identifying-code.page').then((m) => m.IdentifyingCodePage),
};
