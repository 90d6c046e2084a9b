import { Settings } from '../../../base/settings';
import { useModel } from '../../../base/use_model';
import { MyRouter } from '../../../navigation/my_router';
import { MyBackButton } from '../../widgets/buttons/basic_buttons';
import { useOwnedWebView, WebViewWidget } from '../../widgets/web_view_widget';
import { LegalPageBar } from './legal_page_bar';
import './agreement_page.css';

const TITLE = '隐私政策';

/** "private": the privacy policy, the maker's web page, with its loading progress in the title. */
export function PrivacyPage() {
  const view = useOwnedWebView(Settings.privacyUrl);
  const progress = useModel(view, (v) => v.progress);
  const refused = useModel(view, (v) => v.refused !== null);
  const back = async () => {
    if (await view.canGoBack()) await view.goBack();
    else MyRouter.pop();
  };
  return (
    <div className="legal-page">
      <LegalPageBar leading={<MyBackButton onPressed={() => void back()} />} title={progress === 100 || refused ? TITLE : `正在加载 ${progress}%`} />
      <div className="legal-page-body legal-page-web">
        <WebViewWidget controller={view} title={TITLE} />
      </div>
    </div>
  );
}
