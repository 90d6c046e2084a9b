/*
 * Shows one author with two tabs, backed by two models: one for the topics, one for the works,
 * which also holds the author record. The page creates both, loads the author first and then the
 * two lists, and hands the models to the body. The body reads the author from the works model for
 * title and header, and lets the selected tab decide which model loads more. An edit that reports
 * success reloads the author and announces it on the event bus, so other listeners can follow.
 */
import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { App } from '../../../../common/app';
import { Utils } from '../../../../common/utils';
import { useModel } from '../../../../base/use_model';
import { useOwned } from '../../../../base/use_owned';
import { ImageBusiness, ImageCategory, ImageType } from '../../../../common/image_adapter';
import type { AuthorModel } from '../../../../models/author_model';
import type { WorkModel } from '../../../../models/work_model';
import { MyRouter } from '../../../../navigation/my_router';
import { BaseSelector2Widget } from '../../../../provider/page_frames';
import { ViewState } from '../../../../provider/view_state';
import { ViewStateEmptyWidget } from '../../../../provider/view_state_widgets';
import { AuthorWorkTopicViewModel, AuthorWorkViewModel } from '../../../view_model/author_work_view_models';
import { AuthorEditedEvent } from '../../../view_model/author_view_model';
import { InkCardButton } from '../../../widgets/buttons/basic_buttons';
import { CacheImageWidget } from '../../../widgets/image/cache_image_widget';
import { CustomNoMoreFooter } from '../../../widgets/page_parts';
import { CreatorWidget } from '../../../widgets/creator_widget';
import { WorkTopicSliverList } from '../../../widgets/catalogue/catalogue_topic_list';
import { AppBarTitle, BackOnFailure, CatalogueScaffold, FlexibleTitleBox, HeaderRow, step, UploadTile, useSignedInOpen } from '../../../widgets/catalogue/catalogue_scaffold';
import '../../../widgets/catalogue/catalogue_pages.css';
import './author.css';

export function AuthorPage({ authorId }: { authorId: string }) {
  // Both models belong to this page: they are built as one pair and disposed by one callback, so a
  // model added here is released along with them.
  const [topics, works] = useOwned(
    () => [new AuthorWorkTopicViewModel({ authorId }), new AuthorWorkViewModel(authorId)] as const,
    (made) => made.forEach((m) => m.dispose()),
  );
  return (
    <BackOnFailure model={topics}>
      <BaseSelector2Widget
        model1={topics}
        model2={works}
        isShowLoading
        onModelReady={async (t, w) => {
          // One step after the other, whatever the one before gave.
          Utils.showLoading('正在加载...');
          // The author comes ahead of both lists because title and header draw nothing while it is
          // null.
          await step(() => w.loadAuthorDetail());
          await step(() => w.refresh({ init: true }));
          await step(() => t.refresh({ init: true }));
          // The overlay spans the three loads, so it closes only after the topics step, the last
          // one, has finished.
          Utils.closeLoading();
        }}
        builder={(t, w) => <AuthorPageBody topics={t} works={w} />}
      />
    </BackOnFailure>
  );
}

/**
 * The order matters: index 0 stands for the topics and index 1 for the works, both in onLoad and
 * in the hidden panels below. Reordering the labels alone would put them over the wrong lists.
 */
const tabs = ['收录', '作品'] as const;

function AuthorPageBody({ topics, works }: { topics: AuthorWorkTopicViewModel; works: AuthorWorkViewModel }) {
  // Subscribing here redraws title and header when the works model gets a new author; the topics
  // model is not asked for one.
  const author = useModel(works, (m) => m.author);
  const [tab, setTab] = useState(0);
  const signedIn = useSignedInOpen();

  // Shared by the edit action and the detail page. It awaits the load before reading the author
  // back, so the event carries the model's state after the reload.
  const reloadAuthor = async () => {
    await works.loadAuthorDetail();
    // With no author after the load there is nothing to announce, and no event goes out.
    if (works.author) App.eventBus.emit(AuthorEditedEvent.key, new AuthorEditedEvent(works.author));
  };
  const openUpdate = () =>
    signedIn(async () => {
      // The result must be exactly true to cause a reload; leaving the form with any other result
      // keeps the shown author.
      const ok = await MyRouter.push('author/update', works.authorId);
      if (ok === true) await reloadAuthor();
    });

  const onLoad = () => {
    // Picks the model at call time by the selected tab. With the works tab open and its hasMore
    // false this returns null, even if the topics still have further pages.
    const model = tab === 0 ? topics : works;
    return model.hasMore ? () => model.onLoadMore() : null;
  };

  // Both lists stay mounted and the inactive one is merely hidden, so switching tabs neither
  // rebuilds a list nor loads it again. The tab keys are the indexes as text: "1" becomes 1 in
  // setTab.
  return (
    <CatalogueScaffold
      title={author ? <AppBarTitle text={author.name} /> : null}
      onEdit={openUpdate}
      onAdd={() => void MyRouter.push('edit/excerpt', { author: works.author })}
      onLoad={onLoad}
      header={(opacity) =>
        author && (
          <FlexibleTitleBox
            opacity={opacity}
            topInset={40}
            onTap={async () => {
              // The whole author goes to the detail page, which can itself lead to the edit form;
              // a true result coming back is handled like a direct edit.
              const ok = await MyRouter.push('author/detail', author);
              if (ok === true) await reloadAuthor();
            }}
          >
            <div className="catalogue-header-space" />
            <HeaderRow
              opacity={opacity}
              intro={author.intro}
              picture={
                author.cover ? (
                  <CacheImageWidget image={author.cover} business={ImageBusiness.detail} category={ImageCategory.normal} type={ImageType.avatar} width={70} height={70} />
                ) : (
                  <UploadTile onTap={openUpdate} />
                )
              }
            />
            {author.createdUserId !== undefined && author.createdUserId !== null ? (
              <div className="catalogue-header-creator">
                <CreatorWidget userId={author.createdUserId} />
              </div>
            ) : (
              <div className="catalogue-header-space" />
            )}
          </FlexibleTitleBox>
        )
      }
      sticky={
        <div className="author-tabs">
          <Tabs activeKey={String(tab)} onChange={(k) => setTab(Number(k))}>
            {tabs.map((t, i) => (
              <Tabs.Tab key={String(i)} title={t} />
            ))}
          </Tabs>
        </div>
      }
    >
      <div hidden={tab !== 0}>
        <WorkTopicSliverList model={topics} />
      </div>
      <div hidden={tab !== 1}>
        <CollectWorkList works={works} author={author} />
      </div>
    </CatalogueScaffold>
  );
}

/**
 * Draws the works tab from the works model. Only the empty state gets the create prompt; in other
 * states the list is drawn as it stands, so zero items leave the area blank.
 */
function CollectWorkList({ works, author }: { works: AuthorWorkViewModel; author: AuthorModel | null }) {
  const state = useModel(works, (m) => m.viewState);
  const list = useModel(works, (m) => m.list);
  const hasMore = useModel(works, (m) => m.hasMore);
  if (state === ViewState.empty) {
    return (
      <ViewStateEmptyWidget
        buttonText="去创建 >>"
        onPressed={async () => {
          // Starts the new work with a blank title and the author the model holds at the moment of
          // the tap, not the one from the last render.
          const work = await MyRouter.push('create/work', { title: '', author: works.author });
          // Any truthy result counts as created and reloads the list from its start; backing out
          // leaves the empty view.
          if (work) await works.refresh({ init: true });
        }}
      />
    );
  }
  // The closing footer needs both conditions: three works with hasMore false show it, while three
  // with hasMore true, or no works at all, do not.
  return (
    <div className="author-works">
      {list.map((w) => (
        <CollectWorkItem key={w.id} work={w} author={author} />
      ))}
      {list.length > 0 && !hasMore && <CustomNoMoreFooter />}
    </div>
  );
}

/**
 * A work without an id is still drawn, but tapping it does nothing, as the route needs the id.
 * Cover and intro take no space when absent.
 */
function CollectWorkItem({ work, author }: { work: WorkModel; author: AuthorModel | null }) {
  return (
    <div className="author-work-item">
      <InkCardButton onTap={() => work.id && void MyRouter.push('work', { author, workId: work.id })}>
        <div className="author-work-row">
          {work.cover && (
            <CacheImageWidget image={work.cover} business={ImageBusiness.list} category={ImageCategory.normal} type={ImageType.avatar} width={60} height={60} />
          )}
          <div className="author-work-text">
            <div className="text-body-large author-work-title">{work.title ?? ''}</div>
            {work.intro && <div className="text-label-small author-work-intro">{work.intro}</div>}
          </div>
        </div>
      </InkCardButton>
    </div>
  );
}
