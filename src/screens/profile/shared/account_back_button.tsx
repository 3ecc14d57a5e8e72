// The back arrow of the account pages: closes the page; the arrow points by language.
import { Images } from '../../../assets/images.ts';
import { textsFor } from '../../../l10n/index.ts';
import { appNavigatorKey } from '../../../navigator.ts';
import './account_back_button.css';

export function AccountBackButton({ langCode, className }: { langCode: string; className?: string }) {
  return (
    <button type="button" className={className ? `account-back ${className}` : 'account-back'} aria-label={textsFor(langCode).back} onClick={() => appNavigatorKey.pop()}>
      <img src={langCode === 'en' ? Images.backArrowEn : Images.backArrowAr} alt="" />
    </button>
  );
}
