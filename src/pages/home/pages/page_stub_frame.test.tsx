/*
 * Renders four pages one by one inside safe-area and page contexts and checks that each shows its
 * title and closes through its back arrow. Each table row carries the page, its test ID prefix,
 * its title and the value its pop should hand back, so one test body serves them all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OVNavigator } from '@/navigation/ov_navigator';
import { PageContext } from '@/navigation/page_context';
import { VipCenter } from '@/pages/mine/pages/mine_vip_center';

import { HomeDarenPage } from './home_daren_page';
import { HomeInterpretPage } from './home_interpret_page';
import { HomePersonalAnalysisPage } from './home_personal_analysis_page';

afterEach(() => jest.restoreAllMocks());

/**
 * With fixed metrics the provider has insets at once; without them it would wait for a native
 * measurement before it renders its children.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

describe('pages the dashboard opens', () => {
  it.each<[string, () => ReactElement, string, string, unknown]>([
    ['HomePersonalAnalysisPage', () => <HomePersonalAnalysisPage id="1" title="墨岚用户" />, 'home-personal-analysis', '墨岚用户', undefined],
    ['HomeInterpretPage', () => <HomeInterpretPage detailKey="k1" />, 'home-interpret', '解读详情', undefined],
    ['HomeDarenPage', () => <HomeDarenPage id="9" />, 'home-daren', '大师主页', undefined],
    ['VipCenter', () => <VipCenter />, 'vip-center', '会员中心', true],
  ])('%s shows its title and its back arrow pops it', (_name, page, testID, title, result) => {
    // The stub keeps the press from reaching a real navigation stack.
    const pop = jest.spyOn(OVNavigator, 'pop').mockImplementation(() => undefined);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <PageContext.Provider value="42">{page()}</PageContext.Provider>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId(`${testID}-title`)).toHaveTextContent(title);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // The "42" is the id given by PageContext, so the page must close itself and not some other
    // one.
    expect(pop).toHaveBeenCalledWith('42', result);
  });
});
