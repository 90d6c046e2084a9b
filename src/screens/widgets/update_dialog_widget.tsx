import { Button } from 'antd-mobile';
import { screen } from '../../common/utils/screen';

export interface UpdateDialogProps {
  title: string;
  desc: string;
  onUpdate: () => void;
  onIgnore: () => void;
  isForce: boolean;
}

/** The body of the update offer; it closes nothing itself. */
export function UpdateDialogWidget({ title, desc, onUpdate, onIgnore, isForce }: UpdateDialogProps) {
  const f = Math.min(screen.width, screen.height);
  const width = f * 0.618;
  return (
    <div className="update-dialog" style={{ width, display: 'flex', flexDirection: 'column', justifyContent: 'center', margin: '0 auto' }}>
      <img src="/assets/pic/update_bg_app_top.png" alt="" style={{ width, display: 'block' }} />
      <div
        style={{
          width,
          boxSizing: 'border-box',
          background: 'var(--app-background, #fff)',
          borderRadius: '0 0 5px 5px',
          padding: '8px 16px',
          maxHeight: '50vh',
          overflowY: 'auto',
        }}
      >
        <div style={{ fontSize: 16, marginTop: 5 }}>{title}</div>
        <div style={{ fontSize: 14, margin: '10px 0', whiteSpace: 'pre-wrap' }}>{desc}</div>
        <Button block onClick={onUpdate} style={{ background: '#ff5252', color: '#fff', fontSize: 14, borderRadius: 5, border: 'none', boxShadow: 'none' }}>
          立即更新
        </Button>
        {!isForce && (
          <Button block fill="none" onClick={onIgnore} style={{ color: '#999999', fontSize: 14 }}>
            忽略此版本
          </Button>
        )}
      </div>
    </div>
  );
}
