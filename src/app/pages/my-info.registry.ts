import type { PageLoader } from '../app-shell/navigation.service';

/** Screens of this area, by page name. */
export const MY_INFO_PAGES: Readonly<Record<string, PageLoader>> = {
  AgreementPage: () => import('./my-info/setting/agreement/agreement.page').then((m) => m.AgreementPage),
  PrivacypolicyPage: () => import('./my-info/setting/privacypolicy/privacypolicy.page').then((m) => m.PrivacypolicyPage),
  ContactUsPage: () => import('./my-info/setting/contact-us/contact-us.page').then((m) => m.ContactUsPage),
  AboutUsPage: () => import('./my-info/setting/about-us/about-us.page').then((m) => m.AboutUsPage),
  MyNewsPage: () => import('./my-info/my-news/my-news/my-news.page').then((m) => m.MyNewsPage),
  UserMessageListPage: () => import('./my-info/my-news/user-message-list/user-message-list.page').then((m) => m.UserMessageListPage),
  SystemMessageListPage: () =>
    import('./my-info/my-news/system-message-list/system-message-list.page').then((m) => m.SystemMessageListPage),
  MessageDetailPage: () => import('./my-info/my-news/message-detail/message-detail.page').then((m) => m.MessageDetailPage),
  FeedbackPage: () => import('./my-info/feedback/feedback.page').then((m) => m.FeedbackPage),
  RecommendPage: () => import('./my-info/recommend/recommend.page').then((m) => m.RecommendPage),
  SettingPage: () => import('./my-info/setting/setting/setting.page').then((m) => m.SettingPage),
  PersonalInformationPage: () =>
    import('./my-info/setting/personal-information/personal-information.page').then((m) => m.PersonalInformationPage),
  MyInfoPage: () => import('./my-info/my-info/my-info/my-info.page').then((m) => m.MyInfoPage),
  MyOrderPage: () => import('./my-info/my-info/my-order/my-order.page').then((m) => m.MyOrderPage),
  MyReleasePage: () => import('./my-info/my-info/my-release/my-release.page').then((m) => m.MyReleasePage),
  MyCollectionPage: () => import('./my-info/my-info/my-collection/my-collection.page').then((m) => m.MyCollectionPage),
  MembershopRechargePage: () => import('./my-info/pay/membershop-recharge/membershop-recharge.page').then((m) => m.MembershopRechargePage),
  DetailsofpaymentPage: () => import('./my-info/pay/detailsofpayment/detailsofpayment.page').then((m) => m.DetailsofpaymentPage),
};
