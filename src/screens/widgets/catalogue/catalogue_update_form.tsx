// The frame both update forms share: the record loaded with the baseline it is
// compared against, then the picture, the name or title, the intro and "提交".
import { useState, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../../base/change_notifier';
import { useModel } from '../../../base/use_model';
import type { AuthorModel } from '../../../models/author_model';
import type { WorkModel } from '../../../models/work_model';
import type { RouteName } from '../../../navigation/route_names';
import { ChangeNotifierBaseView } from '../../../provider/page_frames';
import { baselineOf, edited, updateAllowed } from './catalogue_edit';
import { fieldText, OutlinedLabel, UpdatePictureArea, usePictureEdit, useUpdateSubmit } from './catalogue_form_parts';
import './catalogue_form_parts.css';
import { BarPage, BarTextButton, PageBar, step } from './catalogue_scaffold';

/** What an update form needs of its model. */
export interface CatalogueUpdateModel<T extends AuthorModel | WorkModel> extends ChangeNotifier {
  data: T | null;
  allowSubmit: boolean;
  /** The server's words when it refused the last update. */
  refusal: string | null;
  initData(): Promise<void>;
}

export interface CatalogueUpdateFormProps<T extends AuthorModel | WorkModel, M extends CatalogueUpdateModel<T>> {
  model: M;
  /** Runs once the record has loaded, before the form shows it. */
  onLoaded?: (model: M) => void;
  title: string;
  pictureCaption: string;
  /** The field of the name or title, its label, limits and the length that makes it valid. */
  nameKey: 'name' | 'title';
  nameLabel: string;
  nameMaxLength?: number;
  minNameLength: number;
  introLabel: string;
  /** Keeps an edited record in the model and notifies; by default it is set as `data`. */
  store?: (next: T) => void;
  /** Fields between the name and the intro; `change` puts an edited record in place. */
  extra?: (record: T, baseline: T, change: (next: T) => void) => ReactNode;
  /** Sends the shown record, with the picked picture's file. */
  send: (record: T, file: File | null) => Promise<boolean | null>;
  /** The route the form leaves through after a success, as `useUpdateSubmit` takes it. */
  passThrough: RouteName;
  overlay?: string;
}

export function CatalogueUpdateForm<T extends AuthorModel | WorkModel, M extends CatalogueUpdateModel<T>>(props: CatalogueUpdateFormProps<T, M>) {
  const { model, onLoaded } = props;
  const [baseline, setBaseline] = useState<T | null>(null);
  return (
    <ChangeNotifierBaseView
      model={model}
      onModelReady={async (m) => {
        await step(() => m.initData());
        onLoaded?.(m);
        if (m.data) setBaseline(baselineOf(m.data));
      }}
      builder={() => <UpdateFormView {...props} baseline={baseline} />}
    />
  );
}

function UpdateFormView<T extends AuthorModel | WorkModel, M extends CatalogueUpdateModel<T>>({
  model,
  baseline,
  title,
  pictureCaption,
  nameKey,
  nameLabel,
  nameMaxLength,
  minNameLength,
  introLabel,
  store,
  extra,
  send,
  passThrough,
  overlay,
}: CatalogueUpdateFormProps<T, M> & { baseline: T | null }) {
  const data = useModel(model, (m) => m.data);
  const allowSubmit = useModel(model, (m) => m.allowSubmit);
  const [name, setName] = useState<string | null>(null);
  const [intro, setIntro] = useState<string | null>(null);
  const loadedName = (baseline as Record<typeof nameKey, string | null | undefined> | null)?.[nameKey];
  const nameText = name ?? loadedName ?? '';

  const change = (next: T, shownName = nameText) => {
    if (store) store(next);
    else {
      model.data = next;
      model.notifyListeners();
    }
    model.allowSubmit = updateAllowed(next, baseline, shownName, minNameLength);
  };
  const { picture, takePicture, removePicture } = usePictureEdit(() => model.data, (next) => change(next));
  const submit = useUpdateSubmit((file) => send(model.data!, file), () => model.refusal, picture, passThrough, overlay);

  return (
    <BarPage bar={<PageBar title={title} action={<BarTextButton label="提交" disabled={!allowSubmit} onTap={() => void submit()} />} />}>
      {data && baseline && (
        <div className="catalogue-update-form">
          <UpdatePictureArea cover={data.cover} picture={picture} caption={pictureCaption} onPicked={takePicture} onRemove={removePicture} />
          <label className="catalogue-update-name">
            <OutlinedLabel text={nameLabel} />
            <input
              value={nameText}
              maxLength={nameMaxLength}
              onChange={(e) => {
                const text = e.target.value;
                setName(text);
                change(text.length >= minNameLength ? edited(data, { [nameKey]: text } as Partial<T>) : data, text);
              }}
              className="text-body-large catalogue-outlined-field"
            />
          </label>
          {extra?.(data, baseline, (next) => change(next))}
          <label>
            <OutlinedLabel text={introLabel} />
            <textarea
              value={intro ?? baseline.intro ?? ''}
              maxLength={1000}
              onChange={(e) => {
                setIntro(e.target.value);
                change(edited(data, { intro: fieldText(e.target.value, baseline.intro) } as Partial<T>));
              }}
              className="text-body-medium catalogue-outlined-field catalogue-update-intro"
            />
          </label>
        </div>
      )}
    </BarPage>
  );
}
