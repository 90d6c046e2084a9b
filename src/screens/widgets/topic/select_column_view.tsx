/*
 * Shows a sheet of columns and asks the server to move the topic to the chosen one. The view model
 * loads the list, and the picker keeps the choice and the pending state locally. A successful move
 * closes the sheet with the new column; a failed one leaves it open with the choice intact.
 */
import { useState } from 'react';
import { useSheetClose, Utils } from '../../../common/utils';
import { ColModel } from '../../../models/col_model';
import { ConsumerBaseView } from '../../../provider/page_frames';
import { CodeColumnViewModel } from '../../view_model/author_work_view_models';
import { SelectColumnWidget } from '../select_column_widget';
import './select_column_view.css';

export interface SelectColumnViewProps {
  topicId: number;
  /** 0 when the topic has no column. */
  columnId: number;
}

/** Moves a topic to another column open to users; closes with the new column once the server moved it. */
export function SelectColumnView({ topicId, columnId }: SelectColumnViewProps) {
  return (
    <ConsumerBaseView<CodeColumnViewModel>
      model={() => new CodeColumnViewModel()}
      onModelReady={(m) => m.initData()}
      builder={(model) => <Picker model={model} topicId={topicId} columnId={columnId} />}
    />
  );
}

function Picker({ model, topicId, columnId }: { model: CodeColumnViewModel } & SelectColumnViewProps) {
  const close = useSheetClose<ColModel>();
  const [chosen, setChosen] = useState(columnId);
  const [submitting, setSubmitting] = useState(false);
  const columns = model.list;
  // This return must stay below the hooks, which React needs in the same order on each render.
  if (columns.length === 0) return <div style={{ height: Utils.screenHeight / 3 }} />;
  // With columnId 0 and columns 5 and 6, selected is 5, which differs from 0, so submitting is
  // possible without a tap. With columnId 5 it stays off until 6 is chosen.
  const selected = chosen === 0 ? columns[0].id : chosen;
  const enabled = selected !== columnId && !submitting;

  const submit = async () => {
    if (!enabled) return;
    // A topic without a proper column goes to the first one.
    const target = selected <= 1 ? columns[0] : (columns.find((c) => c.id === selected) ?? columns[0]);
    // Keeps the highlighted column equal to the one sent when target fell back to the first.
    setChosen(target.id);
    setSubmitting(true);
    const ok = await model.updateTopicColumn(topicId, target.id);
    setSubmitting(false);
    if (ok) close(new ColModel(target.id, target.nameZh));
  };

  return (
    <div className="select-column-view">
      <SelectColumnWidget columns={columns} selectedId={selected} onSelect={(c) => setChosen(c.id)} />
      <button type="button" className="text-label-large select-column-submit" disabled={!enabled} onClick={() => void submit()}>
        提交
      </button>
    </div>
  );
}
