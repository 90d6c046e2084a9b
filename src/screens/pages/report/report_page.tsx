// Reporting a topic or one of its comments with a reason the server offers.
import { useRef, useState } from 'react';
import { Radio, TextArea } from 'antd-mobile';
import { MyRouter } from '../../../navigation/my_router';
import { ProviderBaseWidget } from '../../../provider/page_frames';
import type { ReportReasonModel } from '../../../models/report_reason_model';
import { ReportViewModel } from '../../view_model/feedback_view_models';
import { GlassButton } from '../../widgets/buttons/basic_buttons';
import { MissingArgumentPage } from '../../widgets/missing_argument_page';
import { PageAppBar } from '../../widgets/page_app_bar';
import { colors } from '../../widgets/text_styles';
import { allowSubmit } from './report_rules';
import './report_page.css';

/**
 * Reason and note live in local state, and allowSubmit is worked out again on each render from the
 * two. The one result drives both the look of the button and the check inside submit, so the two
 * can't disagree. The note box is folded by class name rather than unmounted, so typed text
 * survives a change of reason.
 */
function ReportForm({ model, topicId, commentId }: { model: ReportViewModel; topicId: number; commentId: number }) {
  const [reason, setReason] = useState<ReportReasonModel | null>(null);
  const [note, setNote] = useState('');
  // A ref changes at once and without a render. As state, it would still read false for a second
  // tap handled by the same render's submit.
  const sending = useRef(false);
  const allowed = allowSubmit(reason, note);

  const submit = async () => {
    // A second tap while the first report is on its way sends nothing.
    if (!allowed || !reason || sending.current) return;
    sending.current = true;
    const body = { topicId, commentId, content: note, reasonId: reason.id };
    // The page isn't closed here: the pop is handed to the model's post method as a callback.
    const close = () => void MyRouter.pop();
    try {
      // Zero stands for "no comment". ReportPage turns a missing commentId into 0, so topic 12
      // without a comment goes to postUserTopicReport, and topic 12 with comment 7 to
      // postCommentReport.
      if (commentId !== 0) await model.postCommentReport(close, body);
      else await model.postUserTopicReport(close, body);
    } finally {
      // Cleared on failure as well as on success; otherwise one failed report would block further
      // tries while the form stays open.
      sending.current = false;
    }
  };

  return (
    <div className="report-form">
      <div className="text-body-large report-heading">请选择举报类型：</div>
      <Radio.Group
        value={reason?.id ?? null}
        onChange={(id) => setReason(model.list.find((r) => r.id === id) ?? null)}
      >
        <div className="report-reasons">
          {model.list.map((r) => (
            <Radio key={r.id} value={r.id} className="report-reason">
              {r.title}
            </Radio>
          ))}
        </div>
      </Radio.Group>
      <div className={reason?.needNote ? 'report-note open' : 'report-note'} aria-hidden={!reason?.needNote}>
        <div className="report-note-inner">
          <div className="report-note-label">附加说明(必填)</div>
          <div className="report-note-box">
            <TextArea value={note} onChange={setNote} placeholder="最多140字" maxLength={140} showCount rows={4} aria-label="附加说明" />
          </div>
        </div>
      </div>
      <GlassButton
        className={allowed ? 'report-submit' : 'report-submit dimmed'}
        onPressed={allowed ? () => void submit() : undefined}
        color={allowed ? colors.primaryContainer : colors.background}
        opacity={allowed ? 1 : 0.2}
        width="100%"
        padding={{ horizontal: 0, vertical: 0 }}
        radius={8}
      >
        提交
      </GlassButton>
    </div>
  );
}

export function ReportPage({ topicId, commentId }: { topicId?: number; commentId?: number }) {
  // The type is tested rather than the truth of the value, so a topicId of 0 still opens the form.
  // Without a number the function returns before a ReportViewModel is created.
  if (typeof topicId !== 'number') return <MissingArgumentPage className="report-page" />;
  return (
    <div className="report-page">
      <PageAppBar title="举报" />
      <div className="report-body">
        <ProviderBaseWidget
          model={() => new ReportViewModel()}
          onModelReady={(m) => m.initData()}
          builder={(m) => <ReportForm model={m} topicId={topicId} commentId={commentId ?? 0} />}
        />
      </div>
    </div>
  );
}
