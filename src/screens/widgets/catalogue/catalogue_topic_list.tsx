// The quotations filed under an author or a work, as both their pages list them.
import { useModel } from '../../../base/use_model';
import { MyRouter } from '../../../navigation/my_router';
import type { AuthorWorkTopicViewModel } from '../../view_model/author_work_view_models';
import { InkCardButton } from '../buttons/basic_buttons';
import { CustomNoMoreFooter, KeepAliveWrapper } from '../page_parts';
import { colors, textStyle } from '../text_styles';

/** One quotation filed under an author or a work. */
export function TopicListItemWidget({ model, index }: { model: AuthorWorkTopicViewModel; index: number }) {
  const topic = useModel(model, (m) => m.list[index]);
  if (!topic) return null;
  const replies = topic.statistics?.replyNum ?? 0;
  return (
    <div style={{ margin: '0 12px 8px' }}>
      <InkCardButton onTap={() => void MyRouter.push('sentence/detail', { topic })}>
        <div style={{ ...textStyle('body-large'), color: colors.onBackground, whiteSpace: 'pre-wrap' }}>{topic.content ?? ''}</div>
        <div style={{ ...textStyle('label-small'), color: colors.hint, marginTop: 8, display: 'flex', justifyContent: 'space-between' }}>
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
    <div>
      <div style={{ height: 5 }} />
      {Array.from({ length: count }, (_, i) => (
        <KeepAliveWrapper key={model.list[i]?.id ?? i} keepAlive>
          <TopicListItemWidget model={model} index={i} />
        </KeepAliveWrapper>
      ))}
      {count > 0 && !hasMore && <CustomNoMoreFooter />}
    </div>
  );
}
