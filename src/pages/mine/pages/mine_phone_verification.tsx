import { PhoneCodePage } from '@/pages/mine/widget/phone_code_page';

/** Proves the account's own number with a code of type 2, then opens the new-number page. */
export function MinePhoneVerificationPage() {
  return <PhoneCodePage type={2} />;
}
