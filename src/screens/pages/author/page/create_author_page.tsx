/*
 * Collects name, dynasty, intro and an optional picture for a new author and submits them through
 * the view model. The form fields live in local state, and the submit hook combines them with the
 * picked picture when the bar's control is pressed. The same control receives the length check and
 * the submitting flag. Nothing is written to the model before that.
 */
import { useState } from 'react';
import { App } from '../../../../common/app';
import { Utils } from '../../../../common/utils';
import { ProviderWidget } from '../../../../provider/page_frames';
import { AuthorViewModel } from '../../../view_model/author_view_model';
import { MyCloseButton } from '../../../widgets/buttons/basic_buttons';
import { DropdownInput } from '../../../widgets/dropdown_input';
import { minNameLength, type PickedPicture } from '../../../widgets/catalogue/catalogue_edit';
import { CreateSubmitControl, Divider, EmptyPictureTile, FieldLabel, LocalPicture, useCreateSubmit } from '../../../widgets/catalogue/catalogue_form_parts';
import { BarPage, PageBar } from '../../../widgets/catalogue/catalogue_scaffold';
import '../../../widgets/catalogue/catalogue_pages.css';

export function CreateAuthorPage({ name }: { name?: string | null }) {
  // A missing name becomes empty text here, since the controlled input below needs a string from
  // its first render.
  return <ProviderWidget model={() => new AuthorViewModel()} builder={(m) => <CreateAuthorView model={m} name={name ?? ''} />} />;
}

function CreateAuthorView({ model, name: givenName }: { model: AuthorViewModel; name: string }) {
  // The given name is only the starting value; a later change of the prop does not overwrite what
  // has been typed.
  const [name, setName] = useState(givenName);
  const [intro, setIntro] = useState('');
  const [dynasty, setDynasty] = useState('');
  const [picture, setPicture] = useState<PickedPicture | null>(null);
  const [allowed, setAllowed] = useState(true);
  // The arguments go in the order dynasty, file, intro, name. Three of them are strings, so a
  // swapped pair would pass the type check.
  const { submitting, send } = useCreateSubmit((file) => model.createAuthor(dynasty, file, intro, name), picture, 'search/author');

  return (
    <BarPage
      bar={<PageBar leading={<MyCloseButton />} title="创建作者" action={<CreateSubmitControl allowed={allowed} submitting={submitting} onSubmit={() => void send()} />} />}
    >
      <div className="catalogue-create-form">
      {picture ? (
        <LocalPicture picture={picture} onClose={() => setPicture(null)} />
      ) : (
        <EmptyPictureTile caption="添加头像" onPicked={setPicture} />
      )}
      <div className="catalogue-create-fields">
        <label>
          <FieldLabel>名字</FieldLabel>
          <input
            value={name}
            maxLength={15}
            placeholder="请输入作者"
            onChange={(e) => {
              setName(e.target.value);
              // Checks the incoming text because the name state still holds the previous value
              // during this handler. The length is taken untrimmed, so spaces count too.
              setAllowed(e.target.value.length >= minNameLength);
            }}
            className="text-body-large catalogue-plain-input catalogue-create-name"
          />
        </label>
        <Divider />
        <DropdownInput
          text="选择年代"
          items={App.cacheDynasty.map((d) => d ?? '')}
          value={dynasty}
          itemLabel={(d) => d}
          onChanged={(d) => setDynasty(d ?? '')}
          className="catalogue-create-dynasty"
        />
        <Divider />
        <textarea
          value={intro}
          maxLength={200}
          placeholder="作者简介(选填)"
          onChange={(e) => setIntro(e.target.value)}
          className="text-body-medium catalogue-plain-input catalogue-create-intro"
          style={{ height: Utils.screenHeight / 6 }}
        />
      </div>
      </div>
    </BarPage>
  );
}
