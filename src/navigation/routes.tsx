import { StackActions } from '@react-navigation/native';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';

import type { AskMakeOrderProps } from '@/pages/ask/pages/ask_make_order';
import type { CaseAskPageProps } from '@/pages/ask/pages/case_ask_page';
import type { HomeDarenPageProps } from '@/pages/home/pages/home_daren_page';
import type { HomeInterpretPageProps } from '@/pages/home/pages/home_interpret_page';
import type { HomeJiesuanPageProps } from '@/pages/home/pages/home_jiesuan_page';
import type { HomeNoReportProps } from '@/pages/home/pages/home_no_report';
import type { HomePersonalAnalysisPageProps } from '@/pages/home/pages/home_personal_analysis_page';
import type { HomePurchasedReportProps } from '@/pages/home/pages/home_purchased_report';
import type { ReportsMakeOrderProps } from '@/pages/home/pages/reports_make_order';
import type { MineChangeUserInfoProps } from '@/pages/mine/pages/mine_change_userinfo';
import type { MineCreateFilePageProps } from '@/pages/mine/pages/mine_create_file';
import type { MineSwitchFileProps } from '@/pages/mine/pages/mine_switch_file';
import { ErrorBoundary } from '@/public_widget/error_boundary';
import { RouteLoadingView } from '@/public_widget/route_loading_view';

import { navigationRef, type PageTransition } from './navigation_ref';
import { OVNavigator } from './ov_navigator';

type NoParams = Record<string, never>;

/**
 * Every pushed page, by name, with its parameters as plain data. A page is reached
 * only through this table, so no area imports another area's pages and each page
 * can be loaded when it is first opened.
 */
export interface RouteParams {
  CLOneClickLogin: NoParams;
  LoginPage: { showBack: boolean };
  VerificationCodePage: { phoneNum: string };
  LoginGreateFilePage: NoParams;
  MineCreateFilePage: MineCreateFilePageProps;
  MineChangeUserInfo: MineChangeUserInfoProps;
  MineFilePage: NoParams;
  MineSwitchFile: MineSwitchFileProps;
  MineSettingPage: { showBack: boolean };
  MineOrdersPage: NoParams;
  MinereportPage: NoParams;
  MineAccountSecurityPage: NoParams;
  MinePhoneVerificationPage: NoParams;
  MineNewPhone: NoParams;
  MineCancelAccount: NoParams;
  VipCenter: NoParams;
  HomeNoReport: HomeNoReportProps;
  HomePurchasedReport: HomePurchasedReportProps;
  ReportsMakeOrder: ReportsMakeOrderProps;
  MineCoinsPage: NoParams;
  HomePersonalAnalysisPage: HomePersonalAnalysisPageProps;
  HomeInterpretPage: HomeInterpretPageProps;
  HomeDarenPage: HomeDarenPageProps;
  HomeJiesuanPage: HomeJiesuanPageProps;
  AskMakeOrder: AskMakeOrderProps;
  CaseAskPage: CaseAskPageProps;
}

export type RouteName = keyof RouteParams;

type Loaders = { [K in RouteName]: () => Promise<ComponentType<RouteParams[K]>> };

// Each loader is the only import of its page: Metro splits `import()` on the web.
const loaders: Loaders = {
  CLOneClickLogin: () => import('@/pages/login/pages/one_click_login').then((m) => m.CLOneClickLogin),
  LoginPage: () => import('@/pages/login/pages/login_page').then((m) => m.LoginPage),
  VerificationCodePage: () => import('@/pages/login/pages/verification_code_page').then((m) => m.VerificationCodePage),
  LoginGreateFilePage: () => import('@/pages/login/pages/login_greate_file_page').then((m) => m.LoginGreateFilePage),
  MineCreateFilePage: () => import('@/pages/mine/pages/mine_create_file').then((m) => m.MineCreateFilePage),
  MineChangeUserInfo: () => import('@/pages/mine/pages/mine_change_userinfo').then((m) => m.MineChangeUserInfo),
  MineFilePage: () => import('@/pages/mine/pages/gesture_pages').then((m) => m.MineFilePage),
  MineSwitchFile: () => import('@/pages/mine/pages/gesture_pages').then((m) => m.MineSwitchFile),
  MineSettingPage: () => import('@/pages/mine/pages/mine_setting_page').then((m) => m.MineSettingPage),
  MineOrdersPage: () => import('@/pages/mine/pages/gesture_pages').then((m) => m.MineOrdersPage),
  MinereportPage: () => import('@/pages/mine/pages/mine_report_page').then((m) => m.MinereportPage),
  MineAccountSecurityPage: () =>
    import('@/pages/mine/pages/mine_account_securityH').then((m) => m.MineAccountSecurityPage),
  MinePhoneVerificationPage: () =>
    import('@/pages/mine/pages/mine_phone_verification').then((m) => m.MinePhoneVerificationPage),
  MineNewPhone: () => import('@/pages/mine/pages/mine_phone_new_phone').then((m) => m.MineNewPhone),
  MineCancelAccount: () => import('@/pages/mine/pages/mine_cancel_account').then((m) => m.MineCancelAccount),
  VipCenter: () => import('@/pages/mine/pages/gesture_pages').then((m) => m.VipCenter),
  HomeNoReport: () => import('@/pages/home/pages/home_no_report').then((m) => m.HomeNoReport),
  HomePurchasedReport: () => import('@/pages/home/pages/home_purchased_report').then((m) => m.HomePurchasedReport),
  ReportsMakeOrder: () => import('@/pages/home/pages/reports_make_order').then((m) => m.ReportsMakeOrder),
  MineCoinsPage: () => import('@/pages/mine/pages/mine_coins_page').then((m) => m.MineCoinsPage),
  HomePersonalAnalysisPage: () =>
    import('@/pages/home/pages/home_personal_analysis_page').then((m) => m.HomePersonalAnalysisPage),
  HomeInterpretPage: () => import('@/pages/home/pages/home_interpret_page').then((m) => m.HomeInterpretPage),
  HomeDarenPage: () => import('@/pages/home/pages/home_daren_page').then((m) => m.HomeDarenPage),
  HomeJiesuanPage: () => import('@/pages/home/pages/home_jiesuan_page').then((m) => m.HomeJiesuanPage),
  AskMakeOrder: () => import('@/pages/ask/pages/ask_make_order').then((m) => m.AskMakeOrder),
  CaseAskPage: () => import('@/pages/ask/pages/case_ask_page').then((m) => m.CaseAskPage),
};

// One cache for pages of every parameter type.
type AnyPage = ComponentType<any>;
const lazyPages = new Map<RouteName, LazyExoticComponent<AnyPage>>();

function lazyPage<K extends RouteName>(name: K): LazyExoticComponent<ComponentType<RouteParams[K]>> {
  let page = lazyPages.get(name);
  if (!page) {
    const load = loaders[name] as () => Promise<AnyPage>;
    page = lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          // A page whose code did not load (the web, offline) is fetched again on the retry.
          lazyPages.delete(name);
          throw error;
        },
      ),
    );
    lazyPages.set(name, page);
  }
  return page;
}

function render<K extends RouteName>(name: K, params: RouteParams[K]) {
  function RoutePage() {
    const Page = lazyPage(name) as unknown as ComponentType<RouteParams[K]>;
    return (
      <Suspense fallback={<RouteLoadingView />}>
        <Page {...params} />
      </Suspense>
    );
  }
  // A page that fails to load or to draw shows the error view in its own place;
  // the pages beneath and the back key keep working.
  function GuardedRoutePage() {
    return (
      <ErrorBoundary testID={`route-${name}`}>
        <RoutePage />
      </ErrorBoundary>
    );
  }
  return function renderRoutePage() {
    return <GuardedRoutePage />;
  };
}

export const Routes = {
  /** Pushes a page by name; settles with what the page pops with (undefined for none). */
  push<K extends RouteName, R = unknown>(
    name: K,
    params: RouteParams[K],
    transition: PageTransition = 'default',
  ): Promise<R | undefined> {
    return OVNavigator.push<R>(name, render(name, params), transition);
  },

  /** Replaces every page with this one. */
  replaceAll<K extends RouteName>(name: K, params: RouteParams[K], transition: PageTransition = 'default'): void {
    OVNavigator.replaceAll(name, render(name, params), transition);
  },

  /** Replaces every page with the tab frame at the given tab: the end of every login road. */
  replaceAllWithHome(index = 0, transition: PageTransition = 'fade0'): void {
    OVNavigator.replaceAllWithHome(index, transition);
  },

  /** Closes every pushed page down to the first route, the tab frame. */
  popToFirst(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  },

  /** Starts loading a page's code ahead of its first push. */
  preload(name: RouteName): void {
    void loaders[name]().catch(() => undefined);
  },
};
