// The sheet that moves a topic to another column open to members' quotations.
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { useModel } from '../../../../base/use_model';
import { Utils } from '../../../../common/utils';
import { ColModel } from '../../../../models/col_model';
import { ConsumerBaseView } from '../../../../provider/page_frames';
import { CodeColumnViewModel } from '../../../view_model/author_work_view_models';
import { SelectColumnWidget } from '../../../widgets/select_column_widget';

function SelectColumnView({ topicId, columnId, onDone }: { topicId: number; columnId: number; onDone: (c: ColModel) => void }) {
  // Made in a state initializer, so re-renders keep the same model and its loaded columns.
  const [model] = useState(() => new CodeColumnViewModel());
  return <ConsumerBaseView model={model} autoDispose onModelReady={(m) => void m.initData()} builder={(m) => <Picker model={m} topicId={topicId} columnId={columnId} onDone={onDone} />} />;
}

function Picker({ model, topicId, columnId, onDone }: { model: CodeColumnViewModel; topicId: number; columnId: number; onDone: (c: ColModel) => void }) {
  const columns = useModel(model, (m) => m.list);
  const [selected, setSelected] = useState<ColModel | null>(null);
  // Keeps the sheet at a third of the screen while there are no columns. The code below relies on
  // this return, as it reads columns[0] unchecked.
  if (columns.length === 0) return <div style={{ height: Utils.screenHeight / 3 }} />;
  // A tapped column wins over the topic's own, and a topic without one (0) shows the first. With
  // columns 5 and 9 and columnId 0, 5 is shown chosen and, differing from 0, can be submitted at
  // once.
  const chosen = selected?.id ?? (columnId === 0 ? columns[0].id : columnId);
  const submit = async () => {
    // Ids of 1 or less are not sent; the first column takes their place.
    const id = chosen <= 1 ? columns[0].id : chosen;
    const column = columns.find((c) => c.id === id) ?? columns[0];
    // The sheet completes only after a successful update; otherwise it stays open with the
    // selection kept.
    if (await model.updateTopicColumn(topicId, id)) onDone(new ColModel(id, column.nameZh));
  };
  return (
    <div style={{ padding: '20px 16px' }}>
      <SelectColumnWidget columns={columns} selectedId={chosen} onSelect={(c) => setSelected(new ColModel(c.id, c.nameZh))} />
      <div style={{ height: 30 }} />
      <Button block color="primary" fill="outline" disabled={chosen === columnId} onClick={() => void submit()}>
        提交
      </Button>
    </div>
  );
}

/** Completes with the column the topic was moved to, or nothing when the sheet was closed. */
export function openSelectColumnView(topicId: number, columnId: number): Promise<ColModel | undefined> {
  return Utils.showModalSheet<ColModel>((close) => <SelectColumnView topicId={topicId} columnId={columnId} onDone={(c) => close(c)} />);
}
