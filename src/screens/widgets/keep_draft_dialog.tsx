// The question every editor asks when a new entry with content is left.
import { GlassButton } from '../../provider/placeholder_parts/glass_button';
import { showFadeDialog, useDialogClose } from './show_alert_dialog';
import './keep_draft_dialog.css';

function KeepDraftDialog() {
  const close = useDialogClose<boolean>();
  return (
    <div role="alertdialog" aria-label="是否保留本次编辑？" className="keep-draft-dialog">
      <div className="keep-draft-title">是否保留本次编辑？</div>
      <div className="text-body-medium keep-draft-text">保留后，再次进入可继续编辑</div>
      <div className="keep-draft-actions">
        <button type="button" className="keep-draft-drop" onClick={() => close(false)}>
          不保留
        </button>
        <GlassButton className="keep-draft-keep" color="var(--app-primary-container, #d6e3ff)" opacity={1} radius={60} padding={{ horizontal: 8, vertical: 5 }} onPressed={() => close(true)}>
          保留
        </GlassButton>
      </div>
    </div>
  );
}

/** true "保留", false "不保留", null when the question was dismissed. */
export function askKeepDraft(): Promise<boolean | null> {
  return showFadeDialog<boolean>(<KeepDraftDialog />);
}
