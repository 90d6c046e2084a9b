import type { ReactNode } from 'react';
import { showFadeOverlay, useDialogClose } from '../../common/utils/overlays';
import { colors, textStyle } from './text_styles';

export interface GenericAlertDialogProps {
  title: string;
  content: ReactNode;
  /** Without it the confirm button is disabled. Each action closes the dialog itself. */
  onConfirm?: () => void;
  confirmLabel?: ReactNode;
  cancelLabel?: ReactNode;
  /** Without it "取消" closes the dialog. */
  onCancel?: () => void;
}

/** The one look of every yes/no question of the app. */
export function GenericAlertDialog({ title, content, onConfirm, confirmLabel, cancelLabel, onCancel }: GenericAlertDialogProps) {
  const close = useDialogClose();
  return (
    <div
      role="alertdialog"
      aria-label={title}
      className="generic-alert-dialog"
      style={{ background: 'var(--app-dialog, #fff)', borderRadius: 28, padding: '24px 24px 16px', width: 'min(280px, 80vw)', boxSizing: 'border-box' }}
    >
      <div style={{ ...textStyle('body-large', { fontSize: 20 }), color: colors.onBackground, marginBottom: 16 }}>{title}</div>
      <div style={{ ...textStyle('body-medium'), color: 'var(--app-on-surface-variant, #44474e)', marginBottom: 20 }}>{content}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8 }}>
        <button
          type="button"
          className="dialog-cancel"
          onClick={onCancel ?? (() => close())}
          style={{ border: 'none', background: 'transparent', padding: '8px 12px', cursor: 'pointer', color: colors.hint, font: 'inherit' }}
        >
          {cancelLabel ?? '取消'}
        </button>
        <button
          type="button"
          className="dialog-confirm"
          disabled={!onConfirm}
          onClick={onConfirm}
          style={{
            border: 'none',
            borderRadius: 25,
            padding: '5px 16px',
            background: colors.primaryContainer,
            opacity: onConfirm ? 1 : 0.5,
            cursor: onConfirm ? 'pointer' : 'default',
            font: 'inherit',
          }}
        >
          {confirmLabel ?? <span style={textStyle('label-large', { color: colors.onPrimaryContainer })}>确定</span>}
        </button>
      </div>
    </div>
  );
}

/** Shows a dialog above everything with a fade; completes with the value it closes with (null when dismissed). */
export function showFadeDialog<T = unknown>(dialog: ReactNode): Promise<T | null> {
  return showFadeOverlay<T>(dialog);
}

/** The closing function of the dialog this is rendered in. */
export { useDialogClose };
