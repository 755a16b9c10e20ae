import type { ReactElement } from 'react';

import { overlayStore, type OverlayHandle } from '@/public_widget/overlay/overlay_store';
import { MastersColors } from '@/theme/masters_colors';

/**
 * A see-through page over the current one: it shows the view it holds for its
 * whole screen, with the given transition time. The page below stays visible.
 */
export class PopRoute {
  constructor(
    readonly child: (close: () => void) => ReactElement,
    readonly duration = 300,
  ) {}

  push(): OverlayHandle {
    return overlayStore.show((close) => this.child(() => close()), {
      kind: 'sheet',
      align: 'bottom',
      barrierColor: MastersColors.transparent,
      barrierDismissible: false,
      transitionMs: this.duration,
      testID: 'pop-route',
    });
  }
}
