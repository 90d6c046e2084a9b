/*
 * Page of one work: a header with its intro and cover above the list of its topics. Two view
 * models, one for the topics and one for the work, are created together, loaded in sequence behind
 * a loading overlay and disposed together. Edits happen on pushed pages; when one returns true,
 * the work is fetched again and an event carries the new data to other listeners.
 */
import { App } from '../../../../common/app';
import { Utils } from '../../../../common/utils';
import { useModel } from '../../../../base/use_model';
import { useOwned } from '../../../../base/use_owned';
import { ImageBusiness, ImageCategory, ImageType } from '../../../../common/image_adapter';
import type { AuthorModel } from '../../../../models/author_model';
import { MyRouter } from '../../../../navigation/my_router';
import { BaseSelector2Widget } from '../../../../provider/page_frames';
import { AuthorWorkTopicViewModel, WorkViewModel } from '../../../view_model/author_work_view_models';
import { WorkEditedEvent } from '../../../view_model/author_view_model';
import { CacheImageWidget } from '../../../widgets/image/cache_image_widget';
import { CreatorWidget } from '../../../widgets/creator_widget';
import {
  AppBarTitle,
  BackOnFailure,
  CatalogueScaffold,
  FlexibleTitleBox,
  HeaderRow,
  step,
  UploadTile,
  useSignedInOpen,
} from '../../../widgets/catalogue/catalogue_scaffold';
import { WorkTopicSliverList } from '../../../widgets/catalogue/catalogue_topic_list';
import '../../../widgets/catalogue/catalogue_pages.css';

export interface WorkPageProps {
  workId: string;
  author?: AuthorModel | null;
}

export function WorkPage({ workId, author = null }: WorkPageProps) {
  // One owner for both models, so they share a lifetime; the const assertion keeps the pair a
  // tuple, which lets each name get its own type.
  const [topics, work] = useOwned(
    () => [new AuthorWorkTopicViewModel({ workId }), new WorkViewModel(workId)] as const,
    (made) => made.forEach((m) => m.dispose()),
  );
  return (
    <BackOnFailure model={topics}>
      <BaseSelector2Widget
        model1={topics}
        model2={work}
        isShowLoading
        onModelReady={async (t, w) => {
          Utils.showLoading('正在加载...');
          // The topics load first and the work second, each awaited, so one overlay covers both
          // requests and closes after the second.
          await step(() => t.refresh({ init: true }));
          await step(() => w.request({ showMessage: false }));
          Utils.closeLoading();
        }}
        builder={(t, w) => <WorkPageBody topics={t} work={w} author={author} />}
      />
    </BackOnFailure>
  );
}

function WorkPageBody({ topics, work, author }: { topics: AuthorWorkTopicViewModel; work: WorkViewModel; author: AuthorModel | null }) {
  // Empty until the work has loaded; the title and header are then left out and the edit tap does
  // nothing.
  const data = useModel(work, (m) => m.data);
  const signedIn = useSignedInOpen();

  // Shared by the edit action and the upload tile shown when there is no cover. The sign-in gate
  // wraps the whole trip, including the reload.
  const openUpdate = (id: string) =>
    signedIn(async () => {
      const ok = await MyRouter.push('update/work', id);
      // Compared strictly with true, so going back without a saved edit triggers no request.
      if (ok === true) await reloadWork(work);
    });

  // The add action reads work.data at tap time, so the excerpt editor receives the latest loaded
  // work. onLoad yields a loader only while more topics remain, and null afterwards.
  return (
    <CatalogueScaffold
      title={data ? <AppBarTitle text={data.title} /> : null}
      onEdit={() => data?.id && openUpdate(data.id)}
      onAdd={() => void MyRouter.push('edit/excerpt', { work: work.data, author })}
      onLoad={() => (topics.hasMore ? () => topics.onLoadMore() : null)}
      header={(opacity) =>
        data && (
          <FlexibleTitleBox
            opacity={opacity}
            topInset={50}
            onTap={async () => {
              const ok = await MyRouter.push('work/detail', data);
              if (ok === true) await reloadWork(work);
            }}
          >
            <div className="catalogue-header-space" />
            <HeaderRow
              opacity={opacity}
              intro={data.intro}
              picture={
                data.cover ? (
                  <CacheImageWidget image={data.cover} business={ImageBusiness.detail} category={ImageCategory.normal} type={ImageType.avatar} width={70} height={70} />
                ) : (
                  <UploadTile onTap={() => data.id && openUpdate(data.id)} />
                )
              }
            />
            {data.createdUserId !== undefined && data.createdUserId !== null ? (
              <div className="catalogue-header-creator">
                <CreatorWidget userId={data.createdUserId} />
              </div>
            ) : (
              <div className="catalogue-header-space" />
            )}
          </FlexibleTitleBox>
        )
      }
    >
      <WorkTopicSliverList model={topics} />
    </CatalogueScaffold>
  );
}

/** After an edit: the work again, announced to the pages that show it. */
async function reloadWork(work: WorkViewModel): Promise<void> {
  // The reload must finish before the event is built, or listeners would receive the values from
  // before the edit. With no data afterwards, nothing is announced.
  await work.initData();
  if (work.data) App.eventBus.emit(WorkEditedEvent.key, new WorkEditedEvent(work.data));
}
