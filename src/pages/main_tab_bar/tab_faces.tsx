import type { ComponentProps, ComponentType } from 'react';

import { chunkComponent, codeChunk, type CodeChunk } from '@/navigation/code_chunk';
import type { AskHomePage } from '@/pages/ask/pages/ask_home_page';
import type { CLOneClickLogin } from '@/pages/login/pages/one_click_login';
import type { M_HomePage } from '@/pages/majia/m_home_page';
import type { M_MidPage } from '@/pages/majia/m_mid_page';
import type { MineHomePage } from '@/pages/mine/pages/mine_home_page';
import type { MineSettingPage } from '@/pages/mine/pages/mine_setting_page';

/*
 * The tab frame's pages other than the home tab come in chunks of their own, so a start
 * evaluates the code of the face it shows only: the login road for a start without a
 * token, the vest face's pages when the server switched it on, and otherwise the home
 * tab, with the ask and mine tabs fetched once the start has settled.
 */
type Page<C extends ComponentType<any>> = ComponentType<ComponentProps<C>>;

const ask = codeChunk<Page<typeof AskHomePage>>(() => import('@/pages/ask/pages/ask_home_page').then((m) => m.AskHomePage));
const mine = codeChunk<Page<typeof MineHomePage>>(() => import('@/pages/mine/pages/mine_home_page').then((m) => m.MineHomePage));
const login = codeChunk<Page<typeof CLOneClickLogin>>(() =>
  import('@/pages/login/pages/one_click_login').then((m) => m.CLOneClickLogin),
);
const vestHome = codeChunk<Page<typeof M_HomePage>>(() => import('@/pages/majia/m_home_page').then((m) => m.M_HomePage));
const vestMid = codeChunk<Page<typeof M_MidPage>>(() => import('@/pages/majia/m_mid_page').then((m) => m.M_MidPage));
const vestSetting = codeChunk<Page<typeof MineSettingPage>>(() =>
  import('@/pages/mine/pages/mine_setting_page').then((m) => m.MineSettingPage),
);

const lazy = { ask, mine, login, vestHome, vestMid, vestSetting };
const components = Object.fromEntries(Object.entries(lazy).map(([name, chunk]) => [name, chunkComponent(chunk as CodeChunk<ComponentType<object>>)]));

export const AskTab = components.ask.Component as Page<typeof AskHomePage>;
export const MineTab = components.mine.Component as Page<typeof MineHomePage>;
export const LoginFace = components.login.Component as Page<typeof CLOneClickLogin>;
export const VestHome = components.vestHome.Component as Page<typeof M_HomePage>;
export const VestMid = components.vestMid.Component as Page<typeof M_MidPage>;
export const VestSetting = components.vestSetting.Component as Page<typeof MineSettingPage>;

/** Which face a start shows, as far as the stored state tells. */
export type StartFace = 'login' | 'vest' | 'home';

/** The face's own code, settled once it has arrived or failed (the frame's load reports a failure). */
export function loadFace(face: StartFace): Promise<unknown> {
  const chunks = face === 'login' ? [login] : face === 'vest' ? [vestHome, vestMid, vestSetting] : [];
  return Promise.allSettled(chunks.map((c) => c.load()));
}

/** The tabs the home face shows later, settled once arrived or failed. */
export function loadOtherTabs(): Promise<unknown> {
  return Promise.allSettled([ask.load(), mine.load()]);
}

/** The same, ahead of their first tap. */
export function preloadOtherTabs(): void {
  void loadOtherTabs();
}

/** The login road's code, ahead of a log-out's return to it. */
export const preloadLoginFace = login.preload;

/** Tests start as a new process would. */
export function resetTabFacesForTesting(): void {
  for (const c of Object.values(components)) c.reset();
}
