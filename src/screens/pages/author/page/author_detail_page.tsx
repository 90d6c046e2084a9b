/*
 * Shows the cover and intro of an author handed in as a prop, with name and dynasty in the bar; it
 * loads nothing itself. Editing passes the sign-in gate and hands on only the id.
 */
import { AuthorModel } from '../../../../models/author_model';
import { MyRouter } from '../../../../navigation/my_router';
import { BarPage, BarTextButton, DetailBody, PageBar, useSignedInOpen } from '../../../widgets/catalogue/catalogue_scaffold';

/**
 * Without an author a blank model stands in, so the fields can be read without null checks.
 */
export function AuthorDetailPage({ author = new AuthorModel() }: { author?: AuthorModel }) {
  const signedIn = useSignedInOpen();
  return (
    <BarPage
      bar={
        <PageBar
          title={
            <>
              {author.name ?? ''}
              {author.dynasty ? <span className="text-label-small">[{author.dynasty}]</span> : null}
            </>
          }
          action={<BarTextButton label="编辑" onTap={() => signedIn(() => void MyRouter.push('author/update', author.id))} />}
        />
      }
    >
      <DetailBody cover={author.cover} intro={author.intro} />
    </BarPage>
  );
}
