import { settings } from '@/config/settings';
import { urlOpener } from '@/platform/url_opener';
import { OVToast } from '@/public_widget/overlay/toast';

/*
 * Kept apart from the other helpers: the splash opens its consent links through this,
 * and the first download should not carry the date library and the rest with it.
 */

/** The fixed links of the app; every other address must be a web address to be opened. */
function isFixedLink(url: string): boolean {
  return [
    settings.userAgreementUrl,
    settings.privacyPolicyUrl,
    settings.childrenRulesUrl,
    settings.personalInfoListUrl,
    settings.thirdPartySdkListUrl,
    settings.customerServiceUrl,
    settings.appStoreUrl,
  ].includes(url);
}

function isWebAddress(url: string): boolean {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https';
}

/**
 * Opens an address outside the app. The app's fixed links open as they are; any
 * other address (the server's) only when it is an http or https address.
 */
export async function loadUrl(url: string): Promise<void> {
  try {
    if ((isFixedLink(url) || isWebAddress(url)) && (await urlOpener.sdk.canOpen(url))) {
      await urlOpener.sdk.open(url);
      return;
    }
  } catch {
    // fall through to the notice
  }
  OVToast.show(`Could not launch ${url}`);
}
