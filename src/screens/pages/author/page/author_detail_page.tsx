import { AuthorModel } from '../../../../models/author_model';
import { MyRouter } from '../../../../navigation/my_router';
import { colors, textStyle } from '../../../widgets/text_styles';
import { BarPage, BarTextButton, DetailCover, PageBar, useSignedInOpen } from '../../../widgets/catalogue/catalogue_scaffold';

export function AuthorDetailPage({ author = new AuthorModel() }: { author?: AuthorModel }) {
  const signedIn = useSignedInOpen();
  return (
    <BarPage
      bar={
        <PageBar
          title={
            <>
              {author.name ?? ''}
              {author.dynasty ? <span style={textStyle('label-small')}>[{author.dynasty}]</span> : null}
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

export function DetailBody({ cover, intro }: { cover?: string | null; intro?: string | null }) {
  return (
    <div style={{ padding: 16 }}>
      {cover ? <DetailCover url={cover} /> : null}
      {intro ? (
        <div style={{ ...textStyle('body-medium'), color: colors.onBackground, margin: '16px 0', whiteSpace: 'pre-wrap' }}>{intro}</div>
      ) : null}
    </div>
  );
}
