/*
 * Loads the given document's text from the app's assets and renders it under a title bar, with an
 * empty body until the text arrives.
 */
import { useEffect, useState } from 'react';
import Markdown from 'react-markdown';
import { loadAssetText } from '../../../platform/assets';
import { MyCloseButton } from '../../widgets/buttons/basic_buttons';
import { communityRules, type MarkdownDoc } from '../../widgets/markdown_doc';
import './markdown_page.css';

/** Shows a bundled Markdown document; "comm/doc" opens it. Raw HTML in the text is shown as text. */
export function MarkdownPage({ doc = communityRules }: { doc?: MarkdownDoc }) {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    console.debug(`doc.path --> ${doc.path}`);
    // Belongs to one run of the effect: the cleanup turns it off on unmount or a new path, so a
    // slow load of the earlier document can't replace the newer text.
    let alive = true;
    void loadAssetText(doc.path).then((t) => alive && setText(t));
    return () => {
      alive = false;
    };
  }, [doc.path]);
  return (
    <div className="markdown-page">
      <header className="markdown-page-bar">
        <MyCloseButton />
        <h1 className="markdown-page-title">{doc.title}</h1>
      </header>
      <div className="markdown-page-body">{text && <Markdown>{text}</Markdown>}</div>
    </div>
  );
}
