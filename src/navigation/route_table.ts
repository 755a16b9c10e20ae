// The table of every pushed page: its parameters and how its code loads. Only this
// module names the pages; it is registered once when the navigator is created.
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

import { registerRouteLoaders, type RouteLoaders } from './routes';

/**
 * Accepts an empty object and refuses a property of any real value, so such pages are still pushed
 * with {} as their second argument.
 */
type NoParams = Record<string, never>;

/**
 * Merges these keys into the empty interface in routes.tsx. RouteName and RouteLoaders derive from
 * it, so a key added here without a loader below, or a loader without a key, fails the type check.
 */
declare module './routes' {
  interface RouteParams {
    /**
     * Each key is also the name the navigator shows in the browser address as p/:name and returns
     * from stackNames, so renaming one changes those as well as every push.
     */
    CLOneClickLogin: NoParams;
    LoginPage: { showBack: boolean };
    /**
     * Parameters are spread onto the page as props and stay out of the navigation state; a push
     * that omits phoneNum does not compile.
     */
    VerificationCodePage: { phoneNum: string };
    LoginGreateFilePage: NoParams;
    /**
     * Props types come in through type-only imports, which are erased, so describing a page here
     * does not load its code.
     */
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
}

// Each loader is the only import of its page: Metro splits `import()` on the web.
const routeLoaders: RouteLoaders = {
  // The import settles with the whole module, so each loader picks its component by export name;
  // routes.tsx then wraps it as the default export that lazy expects. A rejected import passes
  // through unchanged, which lets the lazy page be forgotten and fetched again on a retry.
  CLOneClickLogin: () => import('@/pages/login/pages/one_click_login').then((m) => m.CLOneClickLogin),
  LoginPage: () => import('@/pages/login/pages/login_page').then((m) => m.LoginPage),
  VerificationCodePage: () => import('@/pages/login/pages/verification_code_page').then((m) => m.VerificationCodePage),
  LoginGreateFilePage: () => import('@/pages/login/pages/login_greate_file_page').then((m) => m.LoginGreateFilePage),
  MineCreateFilePage: () => import('@/pages/mine/pages/mine_create_file').then((m) => m.MineCreateFilePage),
  MineChangeUserInfo: () => import('@/pages/mine/pages/mine_change_userinfo').then((m) => m.MineChangeUserInfo),
  // MineFilePage, MineSwitchFile, MineOrdersPage and VipCenter come from this same module: opening
  // one evaluates the code of all four, and the others then resolve from the module already
  // loaded.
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

// Runs as a side effect of importing this module, which root_stack.tsx does for that purpose
// alone. It only stores the table, so no page is fetched yet. Until it has run, looking up a
// loader throws: a preload fails at the call, while a push fails later, when the page is drawn.
registerRouteLoaders(routeLoaders);
