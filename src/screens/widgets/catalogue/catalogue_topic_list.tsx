// The quotations filed under an author or a work, as both their pages list them.
import { useModel } from '../../../base/use_model';
import { MyRouter } from '../../../navigation/my_router';
import type { AuthorWorkTopicViewModel } from '../../view_model/author_work_view_models';
import { InkCardButton } from '../buttons/basic_buttons';
import { CustomNoMoreFooter, KeepAliveWrapper } from '../page_parts';
import './catalogue_topic_list.css';

/** One quotation filed under an author or a work. */
export function TopicListItemWidget({ model, index }: { model: AuthorWorkTopicViewModel; index: number }) {
  const topic = useModel(model, (m) => m.list[index]);
  if (!topic) return null;
  const replies = topic.statistics?.replyNum ?? 0;
  return (
    <div className="catalogue-topic">
      <InkCardButton onTap={() => void MyRouter.push('sentence/detail', { topic })}>
        <div className="text-body-large catalogue-topic-content">{topic.content ?? ''}</div>
        <div className="text-label-small catalogue-topic-meta">
          <span>{topic.user?.nickName ?? ''}</span>
          <span>评论 {replies}</span>
        </div>
      </InkCardButton>
    </div>
  );
}

/** The quotations list of an author's "收录" tab and of a work page. */
export function WorkTopicSliverList({ model }: { model: AuthorWorkTopicViewModel }) {
  const count = useModel(model, (m) => m.list.length);
  const hasMore = useModel(model, (m) => m.hasMore);
  return (
    <div className="catalogue-topic-list">
      {Array.from({ length: count }, (_, i) => (
        <KeepAliveWrapper key={model.list[i]?.id ?? i} keepAlive>
          <TopicListItemWidget model={model} index={i} />
        </KeepAliveWrapper>
      ))}
      {count > 0 && !hasMore && <CustomNoMoreFooter />}
    </div>
  );
}
