// The yardstick of the bench: React and antd-mobile with one button and one paragraph, nothing else.
import { createRoot } from 'react-dom/client';
import { Button } from 'antd-mobile';

createRoot(document.getElementById('root')!).render(
  <div style={{ padding: '100px 25px 20px' }}>
    <p>欢迎使用澜舟App</p>
    <Button color="primary">同意并继续</Button>
  </div>,
);
