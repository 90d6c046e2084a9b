import { useState } from 'react';
import { useModel } from '../../../../base/use_model';
import type { AuthorModel } from '../../../../models/author_model';
import { ChangeNotifierBaseView } from '../../../../provider/page_frames';
import { AuthorViewModel } from '../../../view_model/author_view_model';
import { DropdownInput } from '../../../widgets/dropdown_input';
import { textStyle } from '../../../widgets/text_styles';
import { baselineOf, edited, minNameLength, updateAllowed } from '../../../widgets/catalogue/catalogue_edit';
import { fieldText, OutlinedLabel, outlinedField, UpdatePictureArea, usePictureEdit, useUpdateSubmit } from '../../../widgets/catalogue/catalogue_form_parts';
import { BarPage, BarTextButton, PageBar, step } from '../../../widgets/catalogue/catalogue_scaffold';

export function UpdateAuthorPage({ authorId }: { authorId: string }) {
  const [model] = useState(() => new AuthorViewModel({ id: authorId }));
  const [baseline, setBaseline] = useState<AuthorModel | null>(null);
  return (
    <ChangeNotifierBaseView
      model={model}
      onModelReady={async (m) => {
        await step(() => m.initData());
        void m.getDynasty().then((list) => (m.dynastyList = list));
        if (m.data) setBaseline(baselineOf(m.data));
      }}
      builder={() => <UpdateAuthorView model={model} baseline={baseline} />}
    />
  );
}

function UpdateAuthorView({ model, baseline }: { model: AuthorViewModel; baseline: AuthorModel | null }) {
  const data = useModel(model, (m) => m.data);
  const allowSubmit = useModel(model, (m) => m.allowSubmit);
  const dynastyList = useModel(model, (m) => m.dynastyList);
  const [name, setName] = useState<string | null>(null);
  const [intro, setIntro] = useState<string | null>(null);
  const nameText = name ?? baseline?.name ?? '';

  const change = (next: AuthorModel, shownName = nameText) => {
    model.updateAuthorData(next);
    model.allowSubmit = updateAllowed(next, baseline, shownName, minNameLength);
  };
  const { picture, takePicture, removePicture } = usePictureEdit(() => model.data, (next) => change(next));

  const submit = useUpdateSubmit(
    (file) => {
      const d = model.data!;
      return model.update({ id: model.id!, dynasty: d.dynasty, file, intro: d.intro, name: d.name });
    },
    () => model.refusal,
    picture,
    'author/detail',
    '正在提交',
  );

  return (
    <BarPage bar={<PageBar title="编辑作者" action={<BarTextButton label="提交" disabled={!allowSubmit} onTap={() => void submit()} />} />}>
      {data && baseline && (
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
          <UpdatePictureArea
            cover={data.cover}
            picture={picture}
            caption="作者头像"
            onPicked={takePicture}
            onRemove={removePicture}
          />
          <div style={{ height: 16 }} />
          <label>
            <OutlinedLabel text="作者" />
            <input
              value={nameText}
              onChange={(e) => {
                const text = e.target.value;
                setName(text);
                change(text.length >= minNameLength ? edited(data, { name: text }) : data, text);
              }}
              style={{ ...outlinedField, ...textStyle('body-large') }}
            />
          </label>
          <div style={{ height: 8 }} />
          <DropdownInput
            text="选择年代"
            items={dynastyList}
            value={data.dynasty ? data.dynasty : null}
            itemLabel={(d) => d}
            onChanged={(d) => change(edited(data, { dynasty: fieldText(d ?? '', baseline.dynasty) }))}
          />
          <div style={{ height: 8 }} />
          <label>
            <OutlinedLabel text="作者简介" />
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
          <div style={{ height: 16 }} />
        </div>
      )}
    </BarPage>
  );
}
