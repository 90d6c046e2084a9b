/*
 * Shows a work's cover and intro under its title, with an edit action that passes the sign-in gate
 * before the update page opens.
 */
import { WorkModel } from '../../../../models/work_model';
import { MyRouter } from '../../../../navigation/my_router';
import { BarPage, BarTextButton, DetailBody, PageBar, useSignedInOpen } from '../../../widgets/catalogue/catalogue_scaffold';

/**
 * Without a work an empty model is used, so the title falls back to ''.
 */
export function WorkDetailPage({ work = new WorkModel() }: { work?: WorkModel }) {
  const signedIn = useSignedInOpen();
  return (
    <BarPage
      bar={
        <PageBar
          title={work.title ?? ''}
          action={<BarTextButton label="编辑" onTap={() => signedIn(() => void MyRouter.push('update/work', work.id))} />}
        />
      }
    >
      <DetailBody cover={work.cover} intro={work.intro} />
    </BarPage>
  );
}
