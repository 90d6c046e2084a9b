// The yardstick of the column list bench: react-virtuoso over a scroller of its own, the bench's texts
// (handed in as window.__benchTexts) as plain rows, nothing else.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

const texts = (window as unknown as { __benchTexts?: string[] }).__benchTexts ?? [];

function BareList() {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div className="bare-scroll" ref={setScroller} style={{ height: '100vh', overflowY: 'auto' }}>
      {scroller && <Virtuoso customScrollParent={scroller} data={texts} itemContent={(_i, text) => <p style={{ margin: 0, padding: '12px 16px' }}>{text}</p>} />}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<BareList />);
