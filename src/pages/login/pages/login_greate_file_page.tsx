import { InteractNative } from '@/channel/InteractNative';
import { Url } from '@/http/url_page';
import { Routes } from '@/navigation/routes';
import { ArchiveForm, useOpeningEvent, type ArchiveFormStart } from '@/public_widget/archive_form';
import { analytics } from '@/platform/analytics';
import { PlatformIdentity } from '@/platform/identity';

const EMPTY_START: ArchiveFormStart = { gender: 0, nickName: '', birthText: '', addressText: '' };

/** The first birth archive, right after a login; saving it enters the app. */
export function LoginGreateFilePage() {
  useOpeningEvent('LL_dangan_zhuce');
  return (
    <ArchiveForm
      testID="login-greate-file-page"
      title="创建档案"
      buttonText="进入墨岚"
      showBack={false}
      start={EMPTY_START}
      showBirthText={false}
      url={Url.addFiles}
      onPress={() => analytics.sdk.onEvent('DJ_qitashoujihao', {})}
      onSuccess={() => {
        // The host is told and not waited for; its failure changes nothing here.
        if (PlatformIdentity.isIOS) InteractNative.veltaToiOSJLZhuce().catch(() => undefined);
        analytics.sdk.onEvent('DJ_danganwanchengzhuce', {});
        Routes.replaceAllWithHome(0, 'fade0');
      }}
    />
  );
}
