/*
 * Shows the topics found for a keyword and loads further pages. SearchResultList creates the model
 * and starts it with initData; Results then draws one lazy row per entry and a footer that depends
 * on hasMore.
 */
import { useModel } from '../../../base/use_model';
import { ProviderBaseWidget } from '../../../provider/page_frames';
import { MyFooter } from '../../../provider/refresh_indicator';
import { TopicSearchViewModel } from '../../view_model/topic_search_view_model';
import { CustomNoMoreFooter } from '../../widgets/page_parts';
import { LazyRow } from '../../widgets/lazy_row';
import { SearchResultRow } from './search_rows';
import './search.css';

function Results({ model }: { model: TopicSearchViewModel }) {
  // Only the length is selected here, because SearchResultRow watches its own entry by index.
  const count = useModel(model, (m) => m.list.length);
  const hasMore = useModel(model, (m) => m.hasMore);
  // Reports false only when no page came back and the model is in error; an undefined page without
  // an error still counts as success.
  const loadMore = async () => {
    const page = await model.onLoadMore();
    return page !== undefined || !model.isError;
  };
  return (
    <div className="search-results">
      {Array.from({ length: count }, (_, i) => (
        <LazyRow key={model.list[i]?.id ?? i} minHeight={80}>
          {() => <SearchResultRow model={model} index={i} />}
        </LazyRow>
      ))}
      {count > 0 && !hasMore && <CustomNoMoreFooter />}
      {hasMore && <MyFooter hasMore onLoadMore={loadMore} />}
    </div>
  );
}

/** The results of one keyword in one column (or in no column); a new keyword makes a new list. */
export function SearchResultList({ columnId, communityIds, keyword }: { columnId: number | null; communityIds: readonly number[]; keyword: string }) {
  return <ProviderBaseWidget model={() => new TopicSearchViewModel(columnId, communityIds, keyword)} onModelReady={(m) => m.initData()} builder={(m) => <Results model={m} />} />;
}
