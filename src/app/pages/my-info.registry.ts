import type { PageLoader } from '../app-shell/page-registry';

/** Screens of this area, by page name. */
export const MY_INFO_PAGES: Readonly<Record<string, PageLoader>> = {
  AgreementPage: () => import('./my-info/setting/agreement/agreement.page').then((m) => m.AgreementPage),
  PrivacypolicyPage: () => import('./my-info/setting/privacypolicy/privacypolicy.page').then((m) => m.PrivacypolicyPage),
  SettingPage: () => import('./my-info/setting/setting/setting.page').then((m) => m.SettingPage),
  PersonalInformationPage: () => import('./my-info/setting/personal-information/personal-information.page').then((m) => m.PersonalInformationPage),
};
