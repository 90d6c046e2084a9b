// Shared widgets on a bare page, for browser tests and the bench: jsdom lays out no text.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CommonRichText } from '../../src/screens/widgets/common_rich_text';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../../src/screens/widgets/image/cache_image_widget';
import { ImageModel } from '../../src/models/image_model';
import { Gallery } from './gallery';
import '../../src/main.css';

/**
 * The imports above make this file a module, so Window can only be extended from inside a global
 * block.
 */
declare global {
  interface Window {
    /**
     * Optional, because the hook exists only once Harness has rendered.
     */
    __harness?: { mount(texts: string[], maxLines?: number | null): void; setPictures(urls: string[]): void };
  }
}

const style = { fontSize: 14, lineHeight: '20px' };

function Comments({ texts, maxLines }: { texts: string[]; maxLines?: number }) {
  return (
    <div style={{ width: 300, padding: 8 }}>
      {texts.map((t, i) => (
        <div key={i} className="comment" data-index={i} style={{ marginBottom: 12 }}>
          <CommonRichText text={t} style={style} expandLabel="展开" collapseLabel="收起" maxLines={maxLines} />
        </div>
      ))}
    </div>
  );
}

function Pictures({ urls }: { urls: string[] }) {
  return (
    <div style={{ display: 'flex', gap: 8, padding: 8 }}>
      {urls.map((u, i) => (
        // Keyed by place, as a list row is: the widget must follow the picture it is given.
        <div key={i} className="picture" style={{ width: 160, height: 120 }}>
          <CacheImageWidget business={ImageBusiness.list} category={ImageCategory.thumb} type={ImageType.topic} image={new ImageModel({ url: u, color: '#9AB4CD' })} />
        </div>
      ))}
    </div>
  );
}

function Harness() {
  const [texts, setTexts] = useState<string[] | null>(null);
  const [maxLines, setMaxLines] = useState<number | undefined>(5);
  const [urls, setUrls] = useState<string[] | null>(null);
  // Set during render and ahead of the gallery return, so it is in place by the time #ready
  // appears. Later renders replace the object, but the state setters stay the same, so a reference
  // kept by a test goes on working.
  window.__harness = {
    mount: (t, lines = 5) => {
      // Leaving lines out gives 5, while null passes the default by and becomes undefined:
      // mount(texts) folds at five lines and mount(texts, null) sets no maxLines at all.
      setMaxLines(lines ?? undefined);
      setTexts(t);
    },
    setPictures: setUrls,
  };
  // Must stay below the useState calls, as hooks have to run in the same order on each render.
  if (new URLSearchParams(location.search).get('case') === 'gallery') return <Gallery />;
  return (
    <>
      <div id="ready">ready</div>
      {texts && <Comments texts={texts} maxLines={maxLines} />}
      {urls && <Pictures urls={urls} />}
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);
