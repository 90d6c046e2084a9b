import { useState } from 'react';
import { useModel } from '../../../../base/use_model';
import type { WorkModel } from '../../../../models/work_model';
import { ChangeNotifierBaseView } from '../../../../provider/page_frames';
import { WorkViewModel } from '../../../view_model/author_work_view_models';
import { textStyle } from '../../../widgets/text_styles';
import { baselineOf, edited, minTitleLength, updateAllowed } from '../../../widgets/catalogue/catalogue_edit';
import { fieldText, OutlinedLabel, outlinedField, UpdatePictureArea, usePictureEdit, useUpdateSubmit } from '../../../widgets/catalogue/catalogue_form_parts';
import { BarPage, BarTextButton, PageBar, step } from '../../../widgets/catalogue/catalogue_scaffold';

export function UpdateWorkPage({ workId }: { workId: string }) {
  const [model] = useState(() => new WorkViewModel(workId));
  const [baseline, setBaseline] = useState<WorkModel | null>(null);
  return (
    <ChangeNotifierBaseView
      model={model}
      onModelReady={async (m) => {
        await step(() => m.initData());
        if (m.data) setBaseline(baselineOf(m.data));
      }}
      builder={() => <UpdateWorkView model={model} baseline={baseline} />}
    />
  );
}

function UpdateWorkView({ model, baseline }: { model: WorkViewModel; baseline: WorkModel | null }) {
  const data = useModel(model, (m) => m.data);
  const allowSubmit = useModel(model, (m) => m.allowSubmit);
  const [title, setTitle] = useState<string | null>(null);
  const [intro, setIntro] = useState<string | null>(null);
  const titleText = title ?? baseline?.title ?? '';

  const change = (next: WorkModel, shownTitle = titleText) => {
    model.data = next;
    model.allowSubmit = updateAllowed(next, baseline, shownTitle, minTitleLength);
    model.notifyListeners();
  };
  const { picture, takePicture, removePicture } = usePictureEdit(() => model.data, (next) => change(next));

  const submit = useUpdateSubmit(
    (file) => {
      const d = model.data!;
      return model.update({ workId: d.id!, authorId: d.authorId, file, intro: d.intro, title: d.title });
    },
    () => model.refusal,
    picture,
    'work/detail',
  );

  return (
    <BarPage bar={<PageBar title="编辑作品" action={<BarTextButton label="提交" disabled={!allowSubmit} onTap={() => void submit()} />} />}>
      {data && baseline && (
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
          <UpdatePictureArea
            cover={data.cover}
            picture={picture}
            caption="作品封面"
            onPicked={takePicture}
            onRemove={removePicture}
          />
          <div style={{ height: 16 }} />
          <label>
            <OutlinedLabel text="作品" />
            <input
              value={titleText}
              maxLength={50}
              onChange={(e) => {
                const text = e.target.value;
                setTitle(text);
                change(text.length >= minTitleLength ? edited(data, { title: text }) : data, text);
              }}
              style={{ ...outlinedField, ...textStyle('body-large') }}
            />
          </label>
          <div style={{ height: 8 }} />
          <label>
            <OutlinedLabel text="简介" />
            <textarea
              value={intro ?? baseline.intro ?? ''}
              maxLength={1000}
              onChange={(e) => {
                setIntro(e.target.value);
                change(edited(data, { intro: fieldText(e.target.value, baseline.intro) }));
              }}
              style={{ ...outlinedField, ...textStyle('body-medium'), minHeight: 200, resize: 'none' }}
            />
          </label>
        </div>
      )}
    </BarPage>
  );
}
