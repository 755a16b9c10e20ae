import { PhoneCodePage } from '@/pages/mine/widget/phone_code_page';

/** Moves the account to a new number with its code of type 3, then back to the tab frame. */
export function MineNewPhone() {
  return <PhoneCodePage type={3} />;
}
