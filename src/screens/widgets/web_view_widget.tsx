import { useMemo } from 'react';
import { useModel } from '../../base/use_model';
import { useRemoval } from '../../base/use_removal';
import { MyRouter } from '../../navigation/my_router';
import { createWebView, type FrameWebView } from '../../platform/web_view';
import './web_view_widget.css';

/**
 * A web view the calling page owns, loading `address` once; disposed with the
 * page, also across a development re-mount.
 */
export function useOwnedWebView(address: string): FrameWebView {
  const controller = useMemo(() => {
    const c = createWebView();
    c.load(address);
    return c;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one page, one address for its life
  }, []);
  useRemoval(() => controller.dispose());
  return controller;
}

/**
 * A page of one web view: the view, its progress (0 to 100), whether the address was refused, and the
 * back of its bar, which walks the web history before it closes the page.
 */
export function useWebViewPage(address: string) {
  const view = useOwnedWebView(address);
  const progress = useModel(view, (v) => v.progress);
  const refused = useModel(view, (v) => v.refused !== null);
  const back = async () => {
    if (await view.canGoBack()) await view.goBack();
    else MyRouter.pop();
  };
  return { view, progress, refused, back };
}

/**
 * Draws a web view. The page runs its scripts in a sandbox of its own origin:
 * it cannot reach the app, its storage or its window, nor navigate it.
 */
export function WebViewWidget({ controller, title }: { controller: FrameWebView; title: string }) {
  const { url, loads } = useModel(
    controller,
    (c) => ({ url: c.url, loads: c.loads }),
    (a, b) => a.url === b.url && a.loads === b.loads,
  );
  if (url === null) {
    return (
      <div className="web-view web-view-refused" role="alert">
        {controller.refused === null ? '' : '无法在应用内打开此页面'}
      </div>
    );
  }
  return (
    <iframe
      key={loads}
      className="web-view"
      title={title}
      src={url}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      onLoad={() => controller.frameLoaded()}
    />
  );
}
