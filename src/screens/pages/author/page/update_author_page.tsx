/*
 * Edits an existing author by configuring the shared update form with labels, a store callback and
 * a send callback. The form hands its edited copy and the baseline to the dynasty field, which
 * returns a changed copy through the change callback. Once the author is loaded, the dynasty
 * choices are fetched separately and the form does not wait for them.
 */
import { useModel } from '../../../../base/use_model';
import { useOwned } from '../../../../base/use_owned';
import type { AuthorModel } from '../../../../models/author_model';
import { AuthorViewModel } from '../../../view_model/author_view_model';
import { DropdownInput } from '../../../widgets/dropdown_input';
import { edited, minNameLength } from '../../../widgets/catalogue/catalogue_edit';
import { fieldText } from '../../../widgets/catalogue/catalogue_form_parts';
import { CatalogueUpdateForm } from '../../../widgets/catalogue/catalogue_update_form';

export function UpdateAuthorPage({ authorId }: { authorId: string }) {
  // The id is set at construction; the model.id! in the send callback relies on that.
  const model = useOwned(() => new AuthorViewModel({ id: authorId }), (m) => m.dispose());
  return (
    <CatalogueUpdateForm<AuthorModel, AuthorViewModel>
      model={model}
      onLoaded={(m) => void m.getDynasty().then((list) => (m.dynastyList = list))}
      title="编辑作者"
      pictureCaption="作者头像"
      nameKey="name"
      nameLabel="作者"
      minNameLength={minNameLength}
      introLabel="作者简介"
      store={(next) => model.updateAuthorData(next)}
      extra={(data, baseline, change) => <DynastyField model={model} data={data} baseline={baseline} change={change} />}
      send={(d, file) => model.update({ id: model.id!, dynasty: d.dynasty, file, intro: d.intro, name: d.name })}
      passThrough="author/detail"
      overlay="正在提交"
    />
  );
}

function DynastyField({ model, data, baseline, change }: { model: AuthorViewModel; data: AuthorModel; baseline: AuthorModel; change: (next: AuthorModel) => void }) {
  // Subscribing to the list lets the choices appear when they arrive after the form is already on
  // screen.
  const dynastyList = useModel(model, (m) => m.dynastyList);
  return (
    <DropdownInput
      text="选择年代"
      items={dynastyList}
      value={data.dynasty ? data.dynasty : null}
      itemLabel={(d) => d}
      onChanged={(d) => change(edited(data, { dynasty: fieldText(d ?? '', baseline.dynasty) }))}
    />
  );
}
