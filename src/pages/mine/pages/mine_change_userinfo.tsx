import { useState } from 'react';

import { Url } from '@/http/url_page';
import { usePage } from '@/navigation/page_context';
import { ArchiveForm, type OwnBirth, type OwnPlace } from '@/public_widget/archive_form';

export interface MineChangeUserInfoProps extends OwnBirth, OwnPlace {
  /** 0 none, 1 male, 2 female. */
  gender: number;
  nickName: string;
  /** Shown until a date is picked, e.g. 1990-6-15 8时. */
  birthText: string;
  /** The place as one text. */
  addressText: string;
}

/**
 * The signed-in user's own birth data; closes with true after saving or on its back
 * arrow. Given the user's stored birth fields and place names, saving without a new
 * pick keeps them.
 */
export function MineChangeUserInfo(props: MineChangeUserInfoProps) {
  const page = usePage();
  const [start] = useState(() => ({ ...props }));
  return (
    <ArchiveForm
      testID="mine-change-userinfo-page"
      title="新建档案"
      buttonText="保存"
      showBack
      onBack={() => page.pop(true)}
      start={start}
      showBirthText
      url={Url.updateUserinfo}
      onSuccess={() => page.pop(true)}
    />
  );
}
