/*
 * Form for creating a work with a cover, a title, an optional intro and an optional author. Each
 * input lives in local state, and the submit hook gathers those values into one createWork call on
 * the view model that the provider builds. The author comes back from a search page pushed on the
 * router.
 */
import { useState } from 'react';
import { Utils } from '../../../../common/utils';
import type { AuthorModel } from '../../../../models/author_model';
import { MyRouter } from '../../../../navigation/my_router';
import { ProviderWidget } from '../../../../provider/page_frames';
import { WorkViewModel } from '../../../view_model/author_work_view_models';
import { MyCloseButton } from '../../../widgets/buttons/basic_buttons';
import { ListItemWidget } from '../../../widgets/user_lines';
import { minTitleLength, type PickedPicture } from '../../../widgets/catalogue/catalogue_edit';
import { CreateSubmitControl, Divider, EmptyPictureTile, FieldLabel, LocalPicture, useCreateSubmit } from '../../../widgets/catalogue/catalogue_form_parts';
import { BarPage, PageBar } from '../../../widgets/catalogue/catalogue_scaffold';
import '../../../widgets/catalogue/catalogue_pages.css';

export function CreateWorkPage({ title, author }: { title?: string | null; author?: AuthorModel | null }) {
  // Missing values are normalised here: a null title becomes '' so the input is controlled from
  // its first render, and a missing author becomes null.
  return <ProviderWidget model={() => new WorkViewModel()} builder={(m) => <CreateWorkView model={m} title={title ?? ''} author={author ?? null} />} />;
}

function CreateWorkView({ model, title: givenTitle, author: givenAuthor }: { model: WorkViewModel; title: string; author: AuthorModel | null }) {
  const [title, setTitle] = useState(givenTitle);
  const [intro, setIntro] = useState('');
  // The given title and author only seed the state; a later change of the props does not overwrite
  // what the user has entered.
  const [author, setAuthor] = useState(givenAuthor);
  const [picture, setPicture] = useState<PickedPicture | null>(null);
  const [allowed, setAllowed] = useState(true);
  // The callback closes over the current author, intro and title, while the picture goes to the
  // hook separately and reaches createWork as its file argument. With no author chosen the id is
  // sent as null.
  const { submitting, send } = useCreateSubmit((file) => model.createWork(author?.id ?? null, file, intro, title), picture, 'search/work');

  return (
    <BarPage
      bar={<PageBar leading={<MyCloseButton />} title="创建出处" action={<CreateSubmitControl allowed={allowed} submitting={submitting} onSubmit={() => void send()} />} />}
    >
      <div className="catalogue-create-form">
      {picture ? (
        <LocalPicture picture={picture} onClose={() => setPicture(null)} />
      ) : (
        <EmptyPictureTile caption="添加封面" onPicked={setPicture} />
      )}
      <div className="catalogue-create-fields">
        <label>
          <FieldLabel>作品或出处</FieldLabel>
          <input
            value={title}
            maxLength={15}
            placeholder="请输入作品或出处"
            onChange={(e) => {
              setTitle(e.target.value);
              // Measured on the event's value, because the title state still holds the previous
              // text until the next render.
              setAllowed(e.target.value.length >= minTitleLength);
            }}
            className="text-body-large catalogue-plain-input catalogue-create-name"
          />
        </label>
        <Divider />
        <textarea
          value={intro}
          maxLength={200}
          placeholder="作品简介(选填)"
          onChange={(e) => setIntro(e.target.value)}
          className="text-body-medium catalogue-plain-input catalogue-create-intro"
          style={{ height: Utils.screenHeight / 6 }}
        />
        <Divider />
        <ListItemWidget
          title="作者"
          value={author?.name ? author.name : '选填'}
          onTap={async () => {
            // The push resolves with the author picked on the search page. Leaving it without a
            // pick gives a falsy result, and the earlier choice stays.
            const chosen = await MyRouter.push('search/author');
            if (chosen) setAuthor(chosen);
          }}
        />
        <Divider />
      </div>
      </div>
    </BarPage>
  );
}
