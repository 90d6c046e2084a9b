// The yardstick of a tab tap: four panes of a few antd-mobile cards and a bottom bar of four
// buttons; a tap shows its pane, nothing else.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Card } from 'antd-mobile';

const labels = ['首页', '句子', '社区', '我的'];
const texts = ['山有木兮木有枝，心悦君兮君不知。', '人生若只如初见，何事秋风悲画扇。', '落霞与孤鹜齐飞，秋水共长天一色。', '海内存知己，天涯若比邻。'];

function Pane({ index }: { index: number }) {
  return (
    <div className="bare-pane" data-tab={index} style={{ flex: 1, overflow: 'auto', padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {texts.map((t, i) => (
        <Card key={i} title={`${labels[index]} ${i + 1}`}>
          {t}
        </Card>
      ))}
    </div>
  );
}

function Tabs() {
  const [current, setCurrent] = useState(0);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <Pane key={current} index={current} />
      <nav role="tablist" style={{ display: 'flex', height: 56, background: '#fff' }}>
        {labels.map((label, i) => (
          <button key={i} type="button" role="tab" aria-selected={i === current} onClick={() => setCurrent(i)} style={{ flex: 1, border: 'none', background: 'none' }}>
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Tabs />);
