import { useState } from 'react';

import { Url } from '@/http/url_page';
import { usePage } from '@/navigation/page_context';
import {
  ArchiveForm,
  useOpeningEvent,
  type OwnBirth,
  type OwnPlace,
} from '@/public_widget/archive_form';

export interface MineCreateFilePageProps extends OwnBirth, OwnPlace {
  /** 0 none, 1 male, 2 female. */
  gender: number;
  nickName: string;
  /** Shown until a date is picked, e.g. 1990-6-15 8时. */
  birthText: string;
  /** The place as one text. */
  addressText: string;
  isEdit: boolean;
  /** The archive's id; 0 for a new archive. */
  id: number;
}

/** A new archive, or the edit of one; closes with true after saving or on its back arrow. */
export function MineCreateFilePage(props: MineCreateFilePageProps) {
  const page = usePage();
  const { isEdit, id } = props;
  const [start] = useState(() => ({ ...props }));
  useOpeningEvent(isEdit ? 'LL_dangan_bianji' : 'LL_dangan_xinjian');
  return (
    <ArchiveForm
      testID="mine-create-file-page"
      title={isEdit ? '编辑档案' : '新建档案'}
      buttonText="保存"
      showBack
      onBack={() => page.pop(true)}
      start={start}
      showBirthText
      url={isEdit ? Url.filesUpdate : Url.addFiles}
      leadingParams={{ id: String(id) }}
      onSuccess={() => page.pop(true)}
    />
  );
}
