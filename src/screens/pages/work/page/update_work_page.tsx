/*
 * Edit page of an existing work: it owns a view model for the given id and configures the shared
 * catalogue form with the work's labels, limits and update call.
 */
import { useOwned } from '../../../../base/use_owned';
import type { WorkModel } from '../../../../models/work_model';
import { WorkViewModel } from '../../../view_model/author_work_view_models';
import { minTitleLength } from '../../../widgets/catalogue/catalogue_edit';
import { CatalogueUpdateForm } from '../../../widgets/catalogue/catalogue_update_form';

export function UpdateWorkPage({ workId }: { workId: string }) {
  const model = useOwned(() => new WorkViewModel(workId), (m) => m.dispose());
  // The form edits a generic name and intro; nameKey points the name at the work's title, and send
  // maps the draft back to update's arguments.
  return (
    <CatalogueUpdateForm<WorkModel, WorkViewModel>
      model={model}
      title="编辑作品"
      pictureCaption="作品封面"
      nameKey="title"
      nameLabel="作品"
      nameMaxLength={50}
      minNameLength={minTitleLength}
      introLabel="简介"
      send={(d, file) => model.update({ workId: d.id!, authorId: d.authorId, file, intro: d.intro, title: d.title })}
      passThrough="work/detail"
    />
  );
}
