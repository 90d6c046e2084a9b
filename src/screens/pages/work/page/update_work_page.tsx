import { useRef, useState } from 'react';
import { Utils } from '../../../../common/utils';
import { useModel } from '../../../../base/use_model';
import type { WorkModel } from '../../../../models/work_model';
import { ChangeNotifierBaseView } from '../../../../provider/page_frames';
import { WorkViewModel } from '../../../view_model/author_work_view_models';
import { textStyle } from '../../../widgets/text_styles';
import { baselineOf, edited, leaveForm, minTitleLength, updateAllowed, uploadOf, type PickedPicture } from '../../author/catalogue_edit';
import { EmptyPictureTile, LocalPicture, pickOnePicture, ServerCover } from '../../author/page/catalogue_form_parts';
import { BarPage, BarTextButton, PageBar, step } from '../../author/page/catalogue_scaffold';
import { fieldText, OutlinedLabel, outlinedField } from '../../author/page/update_author_page';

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
  const [picture, setPicture] = useState<PickedPicture | null>(null);
  const busy = useRef(false);
  const titleText = title ?? baseline?.title ?? '';

  const change = (next: WorkModel, shownTitle = titleText) => {
    model.data = next;
    model.allowSubmit = updateAllowed(next, baseline, shownTitle, minTitleLength);
    model.notifyListeners();
  };
  const pick = async () => {
    const p = await pickOnePicture();
    if (p) takePicture(p);
  };
  const takePicture = (p: PickedPicture) => {
    if (!model.data) return;
    setPicture(p);
    change(edited(model.data, { localFile: p.url }));
  };

  const submit = async () => {
    const d = model.data;
    if (busy.current || !d?.id) return;
    busy.current = true;
    const ok = await model.update({ workId: d.id, authorId: d.authorId, file: await uploadOf(picture), intro: d.intro, title: d.title });
    if (ok === true) {
      leaveForm(true, 'work/detail');
      return;
    }
    busy.current = false;
    Utils.toast(model.refusal ?? '提交失败，请稍后重试');
  };

  let pictureArea = null;
  if (data && baseline) {
    if (picture) {
      pictureArea = (
        <LocalPicture
          picture={picture}
          onClose={() => {
            setPicture(null);
            change(edited(data, { localFile: undefined }));
          }}
        />
      );
    } else if (!data.cover) {
      pictureArea = <EmptyPictureTile caption="作品封面" onPicked={takePicture} />;
    } else if (data.cover.startsWith('http')) {
      pictureArea = <ServerCover url={data.cover} onTap={() => void pick()} />;
    }
  }

  return (
    <BarPage bar={<PageBar title="编辑作品" action={<BarTextButton label="提交" disabled={!allowSubmit} onTap={() => void submit()} />} />}>
      {data && baseline && (
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
          {pictureArea}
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
