import { useEffect, useState, type ReactNode } from 'react';
import Markdown from 'react-markdown';
import { MyRouter } from '../../../navigation/my_router';
import { loadAssetText } from '../../../platform/assets';
import { CircularProgressLoadingIndicator, ViewStateErrorWidget } from '../../../provider/view_state_widgets';
import { MyCloseButton } from '../../widgets/buttons/basic_buttons';
import { LegalPageBar } from './legal_page_bar';
import './agreement_page.css';

const PARTNERS = '第三方合作伙伴及共享信息';

/** The documents that ship with the app; no other asset is opened by name. */
export const agreementDocuments: readonly string[] = ['服务协议', PARTNERS];

// Text, headings, lists, emphasis and links; anything else shows its text only.
const allowedElements = ['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'em', 'strong', 'a', 'br'];

function DocumentLink({ children }: { children?: ReactNode }) {
  // Whatever a link points at, it opens the partners document inside the app.
  return (
    <button type="button" className="agreement-doc-link" onClick={() => void MyRouter.push('agreement', PARTNERS)}>
      {children}
    </button>
  );
}

type Loaded = { state: 'loading' } | { state: 'ready'; text: string } | { state: 'failed' };

/** "agreement": a legal document of the app by its name, as Markdown. */
export function AgreementPage({ name }: { name?: unknown }) {
  const known = typeof name === 'string' && agreementDocuments.includes(name);
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!known) return;
    let alive = true;
    void loadAssetText(`assets/${name}.md`).then((text) => {
      if (alive) setLoaded(text === null ? { state: 'failed' } : { state: 'ready', text });
    });
    return () => {
      alive = false;
    };
  }, [known, name, attempt]);

  let body: ReactNode;
  if (!known) body = <ViewStateErrorWidget message="未找到该文档" />;
  else if (loaded.state === 'loading') body = <CircularProgressLoadingIndicator />;
  else if (loaded.state === 'failed')
    body = (
      <ViewStateErrorWidget
        onPressed={() => {
          setLoaded({ state: 'loading' });
          setAttempt((a) => a + 1);
        }}
      />
    );
  else
    body = (
      <div className="agreement-doc">
        <Markdown skipHtml allowedElements={allowedElements} unwrapDisallowed components={{ a: DocumentLink }}>
          {loaded.text}
        </Markdown>
      </div>
    );

  return (
    <div className="legal-page">
      <LegalPageBar leading={<MyCloseButton />} title={`澜舟${typeof name === 'string' ? name : ''}`} />
      <div className="legal-page-body">{body}</div>
    </div>
  );
}
