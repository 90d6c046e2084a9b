/*
 * Draws the content of an update offer: picture, title, description and buttons. Clicks go
 * straight to the caller's callbacks, and a forced update leaves out the ignore button, so
 * onIgnore cannot be reached from it.
 */
import { Button } from 'antd-mobile';
import { screen } from '../../common/utils/screen';
import './update_dialog_widget.css';

export interface UpdateDialogProps {
  title: string;
  desc: string;
  onUpdate: () => void;
  onIgnore: () => void;
  isForce: boolean;
}

/** The body of the update offer; it closes nothing itself. */
export function UpdateDialogWidget({ title, desc, onUpdate, onIgnore, isForce }: UpdateDialogProps) {
  // Using the shorter side keeps the width the same in portrait and landscape: 360 by 780 gives
  // about 222 pixels either way.
  const f = Math.min(screen.width, screen.height);
  const width = f * 0.618;
  return (
    <div className="update-dialog" style={{ width }}>
      <img className="update-dialog-picture" src="/assets/pic/update_bg_app_top.png" alt="" style={{ width }} />
      <div className="update-dialog-body" style={{ width }}>
        <div className="update-dialog-title">{title}</div>
        <div className="update-dialog-desc">{desc}</div>
        <Button className="update-dialog-update" block onClick={onUpdate}>
          立即更新
        </Button>
        {!isForce && (
          <Button className="update-dialog-ignore" block fill="none" onClick={onIgnore}>
            忽略此版本
          </Button>
        )}
      </div>
    </div>
  );
}
