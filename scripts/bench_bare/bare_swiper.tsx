// The yardstick of the front page swipe bench: antd-mobile's Swiper of plain day pages, the texts of
// each day (handed in as window.__benchDays) as paragraphs, nothing else.
import { Swiper } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

const days = (window as unknown as { __benchDays?: string[][] }).__benchDays ?? [];

createRoot(document.getElementById('root')!).render(
  <div className="bare-pager" style={{ height: '100vh' }}>
    <Swiper loop={false} indicator={false} style={{ '--height': '100%' }}>
      {days.map((texts, i) => (
        <Swiper.Item key={i}>
          <div className="bare-day" data-index={i} style={{ height: '100%', overflowY: 'auto', padding: '0 12px', boxSizing: 'border-box' }}>
            {texts.map((t, j) => (
              <p key={j}>{t}</p>
            ))}
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  </div>,
);
