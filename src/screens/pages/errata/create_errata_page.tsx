// "添加勘误": the form of one correction, sent as a comment of status 3 on the topic.
import { useRef, useState, type CSSProperties } from 'react';
import { TextArea } from 'antd-mobile';
import { Utils } from '../../../common/utils';
import { MyRouter } from '../../../navigation/my_router';
import { ProviderWidget } from '../../../provider/page_frames';
import { ViewStateBusyWidget } from '../../../provider/view_state_widgets';
import { CreateErrataViewModel } from '../../view_model/feedback_view_models';
import { BarPage, BarTextButton, PageBar } from '../../widgets/catalogue/catalogue_scaffold';
import { MissingArgumentPage } from '../../widgets/missing_argument_page';
import { errataMaxLength, errataSendButton } from './errata_rules';
import './errata.css';

/**
 * The text and the sending state live in this view, and the model is used only to send. A failed
 * send leaves the typed text in place for another try.
 */
function CreateErrataView({ model }: { model: CreateErrataViewModel }) {
  const [text, setText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Two taps in one frame still send one erratum.
  const sending = useRef(false);
  // Computed once by the state initialiser, so the field keeps its height even if the screen
  // height changes while the form is open. A height of 800 gives 133.
  const [fieldHeight] = useState(() => Math.round(Utils.screenHeight / 6));
  const button = errataSendButton(text, submitting);

  const send = async () => {
    // The ref blocks a second call at once, whereas submitting changes only with the next render.
    // Passing false makes the rule test the length alone.
    if (sending.current || !errataSendButton(text, false).enabled) return;
    sending.current = true;
    setSubmitting(true);
    const sent = await model.fetchSendComment(text);
    // On success neither flag is reset, so the button stays disabled until the page is gone.
    if (sent) {
      Utils.toast('提交成功');
      MyRouter.pop(text);
      return;
    }
    // The ref has to be cleared along with the state, or the check at the top would refuse each
    // retry.
    sending.current = false;
    setSubmitting(false);
    Utils.toast('提交失败，请稍后重试');
  };

  return (
    <BarPage bar={<PageBar title="添加勘误" action={<BarTextButton label={button.label} disabled={!button.enabled} onTap={() => void send()} />} />}>
      <div className="create-errata-form">
        {submitting && (
          <div className="create-errata-busy">
            <ViewStateBusyWidget />
          </div>
        )}
        <div className="create-errata-field" style={{ '--field-height': `${fieldHeight}px` } as CSSProperties}>
          <TextArea
            value={text}
            onChange={setText}
            placeholder="请注明错误，并填写相应正确内容"
            maxLength={errataMaxLength}
           
           
          />
        </div>
      </div>
    </BarPage>
  );
}

/** Opened with the topic's id; pops with the sent text. */
export function CreateErrataPage({ topicId }: { topicId?: unknown }) {
  // Also turns away NaN and fractions; a numeric string is refused, not converted.
  if (typeof topicId !== 'number' || !Number.isInteger(topicId)) return <MissingArgumentPage className="create-errata-page" />;
  return <ProviderWidget model={() => new CreateErrataViewModel(topicId)} builder={(m) => <CreateErrataView model={m} />} />;
}
