/*
 * Searches authors by keyword and offers to create one from the keyword. CatalogueSearchPage does
 * the searching, and this page supplies the model for a keyword, the row key, the row's look and
 * the create route.
 */
import type { AuthorModel } from '../../../models/author_model';
import { MyRouter } from '../../../navigation/my_router';
import { AuthorSearchViewModel } from '../../view_model/author_work_view_models';
import { AvatarWidget } from '../../widgets/user_lines';
import { CatalogueSearchPage, RowText } from '../../widgets/catalogue/catalogue_search';

/**
 * A row's key falls back from id to name to the empty string; a null dynasty or cover is left out
 * or passed as ''.
 */
export function AuthorSearchPage() {
  return (
    <CatalogueSearchPage<AuthorModel>
      title="添加作者"
      hint="搜索作者"
      modelFor={(k) => new AuthorSearchViewModel(k)}
      rowKey={(a) => a.id ?? a.name ?? ''}
      onCreate={(k) => void MyRouter.push('create/author', k)}
      row={(a) => (
        <>
          <AvatarWidget url={a.cover ?? ''} radius={24} />
          <RowText
            title={
              <>
                {a.name ?? ''}
                {a.dynasty ? <span className="text-label-small">[{a.dynasty}]</span> : null}
              </>
            }
            subtitle={a.intro}
          />
        </>
      )}
    />
  );
}
