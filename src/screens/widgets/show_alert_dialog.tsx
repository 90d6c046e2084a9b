import type { ReactNode } from 'react';
import { showFadeOverlay, useDialogClose } from '../../common/utils/overlays';
import './show_alert_dialog.css';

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
    >
      <div className="text-body-large generic-alert-title">{title}</div>
      <div className="text-body-medium generic-alert-content">{content}</div>
      <div className="generic-alert-actions">
        <button type="button" className="dialog-cancel" onClick={onCancel ?? (() => close())}>
          {cancelLabel ?? '取消'}
        </button>
        <button
          type="button"
          className="dialog-confirm"
          disabled={!onConfirm}
          onClick={onConfirm}
        >
          {confirmLabel ?? <span className="text-label-large dialog-confirm-label">确定</span>}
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
