import { settings } from '@/config/settings';

import { overlayStore } from './overlay/overlay_store';

type Holder = { __ovDialogs?: Record<string, (...args: string[]) => void> };

/** The dialogs' code is fetched at the first call, so the first download does not carry it. */
const dialogs = () =>
  Promise.all([import('./common_dialog'), import('./no_data_view'), import('./vip_dialog'), import('./xieyi_dialog')]).then(
    ([{ CommonDialog }, { NoDataView }, { VipDialog }, { XieyiDialog }]) => ({
      CommonDialog,
      NoDataView,
      VipDialog,
      XieyiDialog,
    }),
  );

/**
 * With the SDK doubles on (demo and browser tests), the shared dialogs can be opened
 * from the page, since some of the screens that open them come later; each action
 * the dialog runs is recorded in `__ovDialogActions`.
 */
export function installBrowserTestHooks(): void {
  if (!settings.sdkDoubles) return;
  const actions: string[] = [];
  const holder = globalThis as Holder & { __ovDialogActions?: string[] };
  holder.__ovDialogActions = actions;
  const record = (name: string) => () => void actions.push(name);
  holder.__ovDialogs = {
    common: (message: string, rightText?: string, rightBGColor?: string) =>
      void dialogs().then(({ CommonDialog }) =>
        CommonDialog.show(record('cancel'), message, record('confirm'), { rightText, rightBGColor }),
      ),
    alone: () => void dialogs().then(({ CommonDialog }) => CommonDialog.showAlone()),
    vip: () => void dialogs().then(({ VipDialog }) => VipDialog.showVipDialog(record('close'), record('open'))),
    xieyi: () => void dialogs().then(({ XieyiDialog }) => XieyiDialog.show(record('agree'), record('disagree'))),
    // The loading placeholder, in a sheet: a layer that a confirm dialog may stand over.
    noData: () =>
      void dialogs().then(({ NoDataView }) =>
        overlayStore.show(() => <NoDataView />, { kind: 'sheet', testID: 'no-data-layer' }),
      ),
  };
}
