// The comment box of the talk page while the shared one is not handed over:
// a transparent popup route with a growing text area, the seven emojis and
// "发布". Dismissing it keeps the text as the draft; sending closes it empty.
import { useState } from 'react';
import { TextArea } from 'antd-mobile';
import { Utils } from '../../../../common/utils';
import { MyRouter } from '../../../../navigation/my_router';
import { AppModels } from '../../../../provider/app_models';
import { setCommentInputOpener, type CommentInputOpener } from '../../../view_model/comment_view_model';
import { PopRoute, usePopRouteClose } from '../../../widgets/popup_routes';
import { colors, textStyle } from '../../../widgets/text_styles';

const emojis: [string, string][] = [
  ['抱抱', '🤗'],
  ['赞同', '👍'],
  ['鼓掌', '👏'],
  ['笑哭', '😂'],
  ['不错', '😎'],
  ['沙雕', '🤪'],
  ['难过', '😭'],
];

function CustomTextField({ text, hint, onSubmit }: { text: string | null; hint?: string; onSubmit: (text: string) => void }) {
  const close = usePopRouteClose<string | null>();
  const [value, setValue] = useState(text ?? '');
  const send = () => {
    if (value.trim() === '') return;
    onSubmit(value);
    close(null);
  };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', background: 'rgba(0, 0, 0, 0.2)' }}>
      <div style={{ flex: 1 }} onClick={() => close(value)} />
      <div className="comment-input-box" style={{ background: colors.surface, padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 10 }}>
          <div style={{ flex: 1, background: colors.hover, borderRadius: 8, padding: '6px 10px' }}>
            <TextArea autoFocus value={value} onChange={setValue} placeholder={hint ?? '说点什么...'} autoSize={{ minRows: 1, maxRows: 5 }} />
          </div>
          <button
            type="button"
            disabled={value.trim() === ''}
            onClick={send}
            style={{ ...textStyle('label-large', { color: value.trim() === '' ? colors.hint : colors.primary }), border: 'none', background: 'transparent', padding: '6px 4px', cursor: 'pointer' }}
          >
            发布
          </button>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 10 }}>
          {emojis.map(([label, emoji]) => (
            <button key={label} type="button" aria-label={label} onClick={() => setValue((v) => v + emoji)} style={{ border: 'none', background: 'transparent', fontSize: 22, padding: 4, cursor: 'pointer' }}>
              {emoji}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

const openTalkCommentBox: CommentInputOpener = ({ text, hint, onSubmit }) =>
  PopRoute<string | null>(<CustomTextField text={text} hint={hint} onSubmit={onSubmit} />);

/** The session once the stored one has been read. */
export async function readSession() {
  const user = AppModels.get('UserViewModel');
  await user.ready;
  return user.userProfile;
}

/** Writing needs a session and a bound phone: a visitor is sent to the login, a member without a phone gets the binding dialog. */
export async function mayWrite(): Promise<boolean> {
  const profile = await readSession();
  if (!profile) {
    void MyRouter.push('login');
    return false;
  }
  if (!profile.phone) {
    void Utils.displayBindingPhoneDialog();
    return false;
  }
  return true;
}

/**
 * Opens a comment or reply box; when none was handed over at start, this one
 * is handed over first, so the talk page can always be written to.
 */
export async function withCommentBox(open: () => Promise<void>): Promise<void> {
  try {
    await open();
  } catch (e) {
    if (!(e instanceof Error) || !e.message.includes('not handed over')) throw e;
    setCommentInputOpener(openTalkCommentBox);
    await open();
  }
}

/** Opens the box once the writing gate lets the reader through. */
export async function openGated(open: () => Promise<void>): Promise<void> {
  if (await mayWrite()) await withCommentBox(open);
}
