/* eslint-disable @typescript-eslint/no-require-imports -- fresh module copies per case */
import { Constant, EnvironmentalEnum, environmentalText } from '@/utils/constant';

describe('Url', () => {
  afterEach(() => {
    // Restores the copy of Constant imported at the top; the copies made inside isolateModules are
    // separate objects and need no reset.
    Constant.variables = EnvironmentalEnum.production;
    jest.resetModules();
  });

  it('gives all 42 endpoints as the production base + "/v1" + path', () => {
    jest.isolateModules(() => {
      const { Url, URL_PATHS } = require('@/http/url_page') as typeof import('@/http/url_page');
      const { settings } = require('@/config/settings') as typeof import('@/config/settings');
      const fields = Object.keys(URL_PATHS) as (keyof typeof URL_PATHS)[];
      expect(fields).toHaveLength(42);
      for (const f of fields) expect(Url[f]).toBe(`${settings.apiProdHost}/v1${URL_PATHS[f]}`);
      // The loop takes its expected paths from URL_PATHS itself, so it cannot notice a changed
      // path. These two literals pin real ones.
      expect(Url.messagesList.endsWith('/v1/question/stucture')).toBe(true);
      expect(Url.getUserinfo.endsWith('/v1/user/detail')).toBe(true);
    });
  });

  it('moves every entry to the test server when the environment is switched before the first read', () => {
    jest.isolateModules(() => {
      const constant = require('@/utils/constant') as typeof import('@/utils/constant');
      // Has to be the copy required inside this callback, since url_page loads that same one;
      // switching the imported Constant would not reach it. The switch also comes before Url is
      // first read, as the base is settled by then.
      constant.Constant.variables = constant.EnvironmentalEnum.test;
      const { Url, URL_PATHS } = require('@/http/url_page') as typeof import('@/http/url_page');
      const { settings } = require('@/config/settings') as typeof import('@/config/settings');
      for (const f of Object.keys(URL_PATHS) as (keyof typeof URL_PATHS)[]) {
        expect(Url[f].startsWith(`${settings.apiTestHost}/v1/`)).toBe(true);
      }
    });
  });

  it('names the environments as their text form', () => {
    expect(environmentalText(EnvironmentalEnum.production)).toBe('EnvironmentalEnum.production');
  });
});
