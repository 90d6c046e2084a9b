import { Utils } from '../../common/utils';
import { ReviewCommon } from '../../common/review_common';
import { MyRouter } from '../../navigation/my_router';
import './review_dialog.css';

export interface ReviewDialogProps {
  /** Opens the store's rating page. */
  onRate: () => void;
  close: (liked: boolean) => void;
}

/** "Do you like the app?": rate it, send a suggestion, or ask again later. */
export function RadiraRizovaZiduvi({ onRate, close }: ReviewDialogProps) {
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

/** Shows the prompt as a modal dialog; settles with true or false from its rows, or nothing when dismissed. */
export function showReviewDialog(rate: () => void): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (v: boolean | undefined) => {
      if (settled) return;
      settled = true;
      resolve(v);
    };
    Utils.showPenetrateSheet(
      (close) => (
        <RadiraRizovaZiduvi
          onRate={rate}
          close={(liked) => {
            settle(liked);
            close();
          }}
        />
      ),
      () => settle(undefined),
      'reviewDialog',
      { centered: true },
    );
  });
}
