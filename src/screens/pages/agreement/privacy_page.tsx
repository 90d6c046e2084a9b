/*
 * Shows the web page at the address from the settings inside the legal page frame; one hook
 * supplies the view, the progress and the back action.
 */
import { Settings } from '../../../base/settings';
import { MyBackButton } from '../../widgets/buttons/basic_buttons';
import { useWebViewPage, WebViewWidget } from '../../widgets/web_view_widget';
import { LegalPageBar } from './legal_page_bar';
import './agreement_page.css';

const TITLE = '隐私政策';

/** "private": the privacy policy, the maker's web page, with its loading progress in the title. */
export function PrivacyPage() {
  const { view, progress, refused, back } = useWebViewPage(Settings.privacyUrl);
  // A refusal also restores the plain title, so a load refused at 40 does not stay on "正在加载 40%".
  return (
    <div className="legal-page">
      <LegalPageBar leading={<MyBackButton onPressed={() => void back()} />} title={progress === 100 || refused ? TITLE : `正在加载 ${progress}%`} />
      <div className="legal-page-body legal-page-web">
        <WebViewWidget controller={view} title={TITLE} />
      </div>
    </div>
  );
}
