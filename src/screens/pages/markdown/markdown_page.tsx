import { useEffect, useState } from 'react';
import Markdown from 'react-markdown';
import { loadAssetText } from '../../../platform/assets';
import { MyCloseButton } from '../../widgets/buttons/basic_buttons';
import { communityRules, type MarkdownDoc } from '../../widgets/markdown_doc';

/** Shows a bundled Markdown document; "comm/doc" opens it. Raw HTML in the text is shown as text. */
export function MarkdownPage({ doc = communityRules }: { doc?: MarkdownDoc }) {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    console.debug(`doc.path --> ${doc.path}`);
    let alive = true;
    void loadAssetText(doc.path).then((t) => alive && setText(t));
    return () => {
      alive = false;
    };
  }, [doc.path]);
  return (
    <div className="markdown-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--app-background, #fff)' }}>
      <header className="markdown-page-bar" style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', position: 'relative', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <MyCloseButton />
        <h1 style={{ position: 'absolute', left: 56, right: 56, margin: 0, textAlign: 'center', fontSize: 18, fontWeight: 500 }}>{doc.title}</h1>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>{text && <Markdown>{text}</Markdown>}</div>
    </div>
  );
}
