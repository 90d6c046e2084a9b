import { Settings } from '../../../base/settings';
import type { GalleryMediaModel } from '../../../models/gallery_media_model';
import { webViewAllows, type WebViewRules } from '../../../platform/web_view';
import { MyBackButton } from '../../widgets/buttons/basic_buttons';
import { useWebViewPage, WebViewWidget } from '../../widgets/web_view_widget';
import './pexels_web_view_page.css';

const stockPhotoPages: WebViewRules = { hosts: [Settings.stockPhotoDomain], standIn: Settings.standInOrigin };

/**
 * The page the web view opens for a photo: its own page on the stock-photo site, or the site's home page
 * for a photo without one there (or a page anywhere else).
 */
export function photoPage(media: GalleryMediaModel | null | undefined, rules: WebViewRules = stockPhotoPages, home = Settings.stockPhotoHome): { url: string; own: boolean } {
  const url = media?.url;
  return url && webViewAllows(url, rules) ? { url, own: true } : { url: home, own: false };
}

/** The title once loaded: the photo's description on its own page, else the site's name. */
export function loadedTitle(media: GalleryMediaModel | null | undefined, own: boolean, domain = Settings.stockPhotoDomain): string {
  return own && media?.alt ? media.alt : domain;
}

/** "pexels/webview": a stock photo's page on the stock-photo site, its load in the title. */
export function PexelsWebViewPage({ media }: { media?: GalleryMediaModel | null }) {
  const page = photoPage(media);
  const { view, progress, refused, back } = useWebViewPage(page.url);
  const title = progress === 100 || refused ? loadedTitle(media, page.own) : `正在加载 ${progress}%`;
  return (
    <div className="pexels-web-view-page">
      <header className="pexels-web-view-bar">
        <MyBackButton onPressed={() => void back()} />
        <h1 className="text-title-medium pexels-web-view-title">{title}</h1>
      </header>
      <div className="pexels-web-view-body">
        <WebViewWidget controller={view} title={loadedTitle(media, page.own)} />
      </div>
    </div>
  );
}
