/*
 * Runs the linking rules on hand-made navigation states and compares the resulting browser
 * address, without mounting the navigator. The screens behind the routes are mocked away, since
 * only the path is of interest.
 */
import { linking } from './root_stack';

jest.mock('@/pages/main_tab_bar/main_tab_bar_page', () => ({ MainTabBarPage: () => null }));
jest.mock('@/navigation/screen_page', () => ({ SplashScreen: () => null }));

type Routes = { name: string; params?: object }[];
/**
 * The last route is the focused one, so it alone decides the path: home with a page above gives
 * /p/MineSettingPage, and the id is cut off with the query.
 */
const pathOf = (routes: Routes) =>
  linking.getPathFromState!({ index: routes.length - 1, routes } as never, linking.config as never);

describe('the browser address', () => {
  it.each<[string, string, Routes]>([
    ['the splash', '/', [{ name: 'splash' }]],
    ['the tab frame after the splash', '/home', [{ name: 'home', params: { index: 0, transition: 'default' } }]],
    ['the tab frame after a login', '/home', [{ name: 'home', params: { index: 0, transition: 'fade0' } }]],
    [
      'a page pushed over the tab frame',
      '/p/MineSettingPage',
      [{ name: 'home', params: { index: 0 } }, { name: 'page', params: { name: 'MineSettingPage', id: '7', transition: 'default' } }],
    ],
  ])('of %s is %s, without route params', (_label, path, routes) => {
    expect(pathOf(routes)).toBe(path);
  });
});
