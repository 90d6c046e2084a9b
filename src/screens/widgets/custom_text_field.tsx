import { useEffect, useMemo, useRef, useState } from 'react';
import { TextArea, type TextAreaRef } from 'antd-mobile';
import { useOwned } from '../../base/use_owned';
import { Utils } from '../../common/utils';
import { TextValueController } from '../../controllers/text_value_controller';
import { useTextValueController } from '../../controllers/use_text_value_controller';
import type { UserProfile } from '../../models/user_profile';
import { MyRouter } from '../../navigation/my_router';
import { keyboardInset } from '../../platform/keyboard';
import { AppModels } from '../../provider/app_models';
import type { CommentInputOpener } from '../view_model/comment_view_model';
import { PopRoute, usePopRouteClose, usePopRouteDismiss } from './popup_routes';
import { insertAtSelection, noLeadingBlank } from './regex_formatter';
import { colors } from './text_styles';
import { useKeyboardInset } from './use_keyboard_inset';
import './custom_text_field.css';

/** The emojis under the comment box, as (label, emoji). */
export const emojiList: readonly (readonly [string, string])[] = [
  ['抱抱', '🤗'],
  ['赞同', '👍'],
  ['鼓掌', '👏'],
  ['笑哭', '😂'],
  ['不错', '😎'],
  ['沙雕', '🤪'],
  ['难过', '😭'],
];

let hintOfRun: string | null = null;

/** One friendly hint for the whole run. */
export function randomHintText(): string {
  hintOfRun ??= Utils.randomCommentHint();
  return hintOfRun;
}

/**
 * Writing needs a session and a bound phone: a visitor is sent to the login
 * page, a member without a phone gets the binding dialog; false in both cases.
 */
export function writingGate(profile: UserProfile | null): boolean {
  if (profile === null) {
    void MyRouter.push('login');
    return false;
  }
  if (profile.phone === undefined || profile.phone === null || profile.phone === '') {
    void Utils.displayBindingPhoneDialog();
    return false;
  }
  return true;
}

/** The session as it is now; read at the tap. */
export function currentProfile(): UserProfile | null {
  return AppModels.get('UserViewModel').userProfile;
}

export function Emojis({ onInsert }: { onInsert: (emoji: string) => void }) {
  return (
    <div className="comment-emojis" onClick={(e) => e.stopPropagation()}>
      {emojiList.map(([label, emoji]) => (
        <button
          key={label}
          type="button"
          aria-label={label}
          // Keeps the focus (and the keyboard) in the text field.
          onMouseDown={(e) => e.preventDefault()}
          className="comment-emoji"
          onClick={() => onInsert(emoji)}
        >
          <span className="comment-emoji-glyph">{emoji}</span>
          <span className="text-label-small comment-emoji-label">{label}</span>
        </button>
      ))}
    </div>
  );
}

const MAX_LENGTH = 600;

export function CommentInputTextField({
  controller,
  hint,
  field,
}: {
  controller: TextValueController;
  hint?: string;
  field: React.RefObject<TextAreaRef | null>;
}) {
  const binding = useTextValueController(controller);
  useEffect(() => {
    // Focus at once, with the cursor after a kept draft.
    const el = field.current?.nativeElement;
    if (!el) return;
    el.focus();
    const end = el.value.length;
    el.setSelectionRange(end, end);
    controller.selection = { start: end, end };
  }, [controller, field]);
  return (
    <TextArea
      ref={field}
      className="comment-input-text-field"
      placeholder={hint ?? randomHintText()}
      value={binding.value}
      maxLength={MAX_LENGTH}
      autoSize={{ minRows: 1 }}
      onChange={(text) => {
        if (!noLeadingBlank.accepts(text)) return;
        binding.onChange(text);
        const el = field.current?.nativeElement;
        if (el && el.selectionStart !== null) controller.selection = { start: el.selectionStart, end: el.selectionEnd ?? el.selectionStart };
      }}
      onCompositionStart={binding.onCompositionStart}
      onCompositionEnd={binding.onCompositionEnd}
      onFocus={binding.onFocus}
      onBlur={binding.onBlur}
    />
  );
}

export interface CustomTextFieldProps {
  /** Gets the text; called without waiting, the box closes at once. */
  onSubmit: (text: string) => void;
  /** The kept draft. */
  initialText?: string | null;
  hint?: string;
}

/** The comment box: a growing text field, the emojis and "发布", over a transparent page. */
export function CustomTextField({ onSubmit, initialText, hint }: CustomTextFieldProps) {
  // The box's route closes with the typed text when dismissed, with nothing after a send.
  const onClose = usePopRouteClose<string>();
  const controller = useOwned(() => new TextValueController(initialText ?? ''), (c) => c.dispose());
  const field = useRef<TextAreaRef>(null);
  const [current, setCurrent] = useState<string | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [visible, setVisible] = useState(true);
  const screenHeight = useMemo(() => Utils.screenHeight, []);
  const keyboard = useKeyboardInset();
  const expandedHeight = screenHeight - keyboard - 95;

  useEffect(() => {
    const listener = () => {
      if (!controller.isComposing) setCurrent(controller.text);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const dismiss = () => {
    setVisible(false);
    onClose(current ?? controller.text);
  };
  // Back and a route push close the box like a tap above it: the text stays as the draft.
  usePopRouteDismiss(dismiss);

  // Two taps may land before the box has gone: only the first one sends.
  const sent = useRef(false);
  const submit = () => {
    const text = current;
    if (sent.current || text === null || text === '') return;
    if (!writingGate(currentProfile())) return;
    sent.current = true;
    setVisible(false);
    onSubmit(text);
    onClose(undefined);
  };

  const insert = (emoji: string) => {
    const el = field.current?.nativeElement;
    let value = controller.value;
    if (el && el.selectionStart !== null && controller.selection.start >= 0) {
      value = { ...value, selection: { start: el.selectionStart, end: el.selectionEnd ?? el.selectionStart } };
    }
    const next = insertAtSelection(value, emoji);
    if (next.text.length > MAX_LENGTH) return;
    controller.value = next;
    requestAnimationFrame(() => {
      const f = field.current?.nativeElement;
      f?.focus();
      f?.setSelectionRange(next.selection.start, next.selection.end);
    });
  };

  const canSend = current !== null && current !== '';
  return (
    <div
      className="custom-text-field"
      style={{ paddingBottom: keyboardInset.coversPage ? keyboard : 0 }}
    >
      <div className="custom-text-field-barrier" aria-label="关闭" onClick={dismiss} />
      {visible && (
        <div className="custom-text-field-panel">
          <div className="custom-text-field-row">
            <div className={expanded ? 'custom-text-field-box' : 'custom-text-field-box custom-text-field-box-folded'} style={expanded ? { height: expandedHeight } : undefined}>
              <CommentInputTextField controller={controller} hint={hint} field={field} />
            </div>
            <button
              type="button"
              aria-label={expanded ? '收起' : '展开'}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                console.debug('展开按钮点击!!!');
                setExpanded((x) => !x);
              }}
              className="custom-text-field-expand"
            >
              <ExpandGlyph expanded={expanded} />
            </button>
          </div>
          <div className="custom-text-field-row second">
            <Emojis onInsert={insert} />
            <button
              type="button"
              disabled={!canSend}
              onMouseDown={(e) => e.preventDefault()}
              onClick={submit}
              className="text-label-large custom-text-field-send"
            >
              发布
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

function ExpandGlyph({ expanded }: { expanded: boolean }) {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" fill="none" stroke={colors.disabled} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      {expanded ? (
        <>
          <path d="M4 14h6v6" />
          <path d="M20 10h-6V4" />
          <path d="M14 10l7-7" />
          <path d="M3 21l7-7" />
        </>
      ) : (
        <>
          <path d="M15 3h6v6" />
          <path d="M9 21H3v-6" />
          <path d="M21 3l-7 7" />
          <path d="M3 21l7-7" />
        </>
      )}
    </svg>
  );
}

/** Opens the comment box in a popup route; completes with the draft it was closed with. */
export const openCommentInput: CommentInputOpener = ({ text, hint, onSubmit }) =>
  PopRoute<string>(<CustomTextField initialText={text} hint={hint} onSubmit={onSubmit} />);
