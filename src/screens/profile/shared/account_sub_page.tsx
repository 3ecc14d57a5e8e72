// The frame of the profile and password screens: the background picture, the back button at
// the top start corner (its arrow by language), the title in upper case, the curved white
// panel behind the content, and the busy overlay of the screen's controller.
import type { ReactNode } from 'react';
import { Images } from '../../../assets/images.ts';
import { textStylesFor } from '../../../constants/custom_text_styles.ts';
import { ProgressHUD } from '../../../widgets/shared/progress_hud.tsx';
import { AccountBackButton } from './account_back_button.tsx';
import { AccountBgPainter } from './account_bg_painter.tsx';
import './account_sub_page.css';

interface AccountSubPageProps {
  langCode: string;
  title: string;
  busy: boolean;
  children: ReactNode;
}

export function AccountSubPage({ langCode, title, busy, children }: AccountSubPageProps) {
  return (
    <main className="screen-page account-subpage" style={{ backgroundImage: `url(${Images.background})` }}>
      <ProgressHUD inAsyncCall={busy} className="account-subpage-hud">
        <header className="account-subpage-header">
          <AccountBackButton langCode={langCode} />
          <h1 className="account-subpage-title" style={textStylesFor(langCode).accountSubPageTitleTextStyle}>
            {title.toUpperCase()}
          </h1>
        </header>
        <div className="account-subpage-body">
          <AccountBgPainter className="account-subpage-panel" />
          {children}
        </div>
      </ProgressHUD>
    </main>
  );
}
