import { settings } from '@/config/settings';

import { CommonDialog } from './common_dialog';
import { NoDataView } from './no_data_view';
import { overlayStore } from './overlay/overlay_store';
import { VipDialog } from './vip_dialog';
import { XieyiDialog } from './xieyi_dialog';

type Holder = { __ovDialogs?: Record<string, (...args: string[]) => void> };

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
      void CommonDialog.show(record('cancel'), message, record('confirm'), { rightText, rightBGColor }),
    alone: () => void CommonDialog.showAlone(),
    vip: () => void VipDialog.showVipDialog(record('close'), record('open')),
    xieyi: () => void XieyiDialog.show(record('agree'), record('disagree')),
    // The loading placeholder, in a sheet: a layer that a confirm dialog may stand over.
    noData: () => void overlayStore.show(() => <NoDataView />, { kind: 'sheet', testID: 'no-data-layer' }),
  };
}
