// The HTML body of an article: sanitised, parsed one microtask after the rest
// of the card, faded in; a selection inside it gets a "分享" / "复制" toolbar.
import { useEffect, useRef, useState } from 'react';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { Clipboard } from '@capacitor/clipboard';
import { Utils } from '../../../../common/utils';
import { sanitizeArticleHtml } from './article_html';
import './article_body.css';

const TABS = '\t\t\t\t\t\t';

// Children are converted only inside the elements replaced here: the parser converts those of every
// other element itself, and converting them twice would double the work with every level of nesting.
const children = (node: Element) => domToReact(node.children as DOMNode[], articleHtmlOptions);

/** How the sanitised article becomes elements: paragraphs, links and pictures of the app's own. */
export const articleHtmlOptions: HTMLReactParserOptions = {
  replace(node) {
    if (!(node instanceof Element)) return undefined;
    if (node.name === 'p') {
      return (
        <p className="article-paragraph">
          {TABS}
          {children(node)}
          <br />
        </p>
      );
    }
    if (node.name === 'a') {
      const href = node.attribs.href;
      return (
        <a
          href={href}
          rel="noopener noreferrer"
          onClick={(e) => {
            // Links leave the app for the system browser.
            e.preventDefault();
            if (href) void Utils.launchURL(href);
          }}
          className="article-link"
        >
          {children(node)}
        </a>
      );
    }
    if (node.name === 'img') {
      return <img src={node.attribs.src} alt={node.attribs.alt ?? ''} className="article-image" />;
    }
    return undefined;
  },
};

interface Toolbar {
  text: string;
  top: number;
  left: number;
}

export function ArticleBody({ html, onShare }: { html: string; onShare: (selected: string) => void }) {
  const [content, setContent] = useState<ReturnType<typeof parse> | null>(null);
  const [toolbar, setToolbar] = useState<Toolbar | null>(null);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let alive = true;
    queueMicrotask(() => {
      if (alive) setContent(parse(sanitizeArticleHtml(html), articleHtmlOptions));
    });
    return () => {
      alive = false;
    };
  }, [html]);

  useEffect(() => {
    const onChange = () => {
      const sel = document.getSelection();
      const el = box.current;
      if (!sel || sel.isCollapsed || sel.rangeCount === 0 || !el || !el.contains(sel.anchorNode) || !el.contains(sel.focusNode)) {
        setToolbar(null);
        return;
      }
      const text = sel.toString();
      if (text.trim() === '') return setToolbar(null);
      const rect = sel.getRangeAt(0).getBoundingClientRect();
      const outer = el.getBoundingClientRect();
      setToolbar({ text, top: rect.top - outer.top - 44, left: Math.max(0, Math.min(rect.left - outer.left, outer.width - 120)) });
    };
    document.addEventListener('selectionchange', onChange);
    return () => document.removeEventListener('selectionchange', onChange);
  }, []);

  const copy = async (text: string) => {
    await Clipboard.write({ string: text });
    Utils.toast('已复制');
    setToolbar(null);
    document.getSelection()?.removeAllRanges();
  };

  return (
    <div ref={box} className="article-body-box">
      {content === null ? (
        <div className="article-body-placeholder" style={{ height: Utils.screenHeight / 2 }} />
      ) : (
        <div className="article-body">
          {content}
        </div>
      )}
      {toolbar && (
        <div className="selection-toolbar" role="toolbar" style={{ top: toolbar.top, left: toolbar.left }}>
          <button type="button" onMouseDown={(e) => e.preventDefault()} onClick={() => onShare(toolbar.text)} className="text-label-large selection-tool">
            分享
          </button>
          <button type="button" onMouseDown={(e) => e.preventDefault()} onClick={() => void copy(toolbar.text)} className="text-label-large selection-tool">
            复制
          </button>
        </div>
      )}
    </div>
  );
}
