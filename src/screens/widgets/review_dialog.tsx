import { ReviewCommon } from '../../common/review_common';
import { MyRouter } from '../../navigation/my_router';
import { showFadeDialog, useDialogClose } from './show_alert_dialog';
import './review_dialog.css';

/** "Do you like the app?": rate it, send a suggestion, or ask again later. Closes with true or false. */
export function RadiraRizovaZiduvi({ onRate }: { onRate: () => void }) {
  const close = useDialogClose<boolean>();
  const rows: { label: string; onTap: () => void }[] = [
    {
      label: '喜欢，去评分',
      onTap: () => {
        onRate();
        void ReviewCommon.setFeedback('score');
        close(true);
      },
    },
    {
      label: '不喜欢，提意见',
      onTap: () => {
        void ReviewCommon.setFeedback('advice');
        close(true);
        void MyRouter.push('advice/create');
      },
    },
    {
      label: '下次再说',
      onTap: () => {
        ReviewCommon.putOff();
        void ReviewCommon.setFeedback('close');
        close(false);
      },
    },
  ];
  return (
    <div className="review-dialog" role="dialog" aria-label="喜欢澜舟吗？">
      <div className="review-dialog-title">喜欢澜舟吗？</div>
      <div className="review-dialog-text">我们十分重视你的反馈, 告诉我们你的想法吧。</div>
      <div className="review-dialog-rows">
        {rows.map((r, i) => (
          <div key={r.label}>
            {i > 0 && <div className="review-dialog-divider" />}
            <button type="button" className="review-dialog-row" onClick={r.onTap}>
              {r.label}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Shows the prompt; settles with true or false from its rows, or nothing when dismissed. */
export async function showReviewDialog(rate: () => void): Promise<boolean | undefined> {
  return (await showFadeDialog<boolean>(<RadiraRizovaZiduvi onRate={rate} />)) ?? undefined;
}
