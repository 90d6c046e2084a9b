// The page of one column: a collapsing header with its picture and three sorted lists.
import { useRef, useState, type CSSProperties } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { useModel } from '../../../../base/use_model';
import { useOwned } from '../../../../base/use_owned';
import { HexColor } from '../../../../common/hex_color';
import { TabController } from '../../../../controllers/tab_controller';
import { ImageBusiness, ImageCategory, ImageType } from '../../../../common/image_adapter';
import type { CodeColumnModel } from '../../../../models/code_column_model';
import type { TopicModel } from '../../../../models/topic_model';
import { MyRouter } from '../../../../navigation/my_router';
import { ProviderSelectorWidget } from '../../../../provider/page_frames';
import { MyFooter } from '../../../../provider/refresh_indicator';
import { SentenceListViewModel, subSorts } from '../../../view_model/sentence_list_view_model';
import { IconSearchButton, MyBackButton } from '../../../widgets/buttons/basic_buttons';
import { CustomTabWidget } from '../../../widgets/custom_tab_widget';
import { MissingArgumentPage } from '../../../widgets/missing_argument_page';
import { CacheImageWidget } from '../../../widgets/image/cache_image_widget';
import { CustomNoMoreFooter } from '../../../widgets/page_parts';
import { colors } from '../../../widgets/text_styles';
import { TopicLayoutWithColumn } from '../../../widgets/topic/topic_list_cards';
import './sentence_sub_page.css';

/**
 * Scroll distance in pixels at which the header counts as collapsed. It is less than half of the
 * header's 150, so the colours change before the picture has fully scrolled away.
 */
const COLLAPSE_AT = 70;
// The header's height in sentence_sub_page.css; its picture is drawn at the same height.
const EXPANDED = 150;

/**
 * Compares ids position by position, so [1, 2] and [2, 1] differ and two empty lists are equal. A
 * topic whose content changed under the same id still counts as the same.
 */
const sameIds = (a: readonly TopicModel[], b: readonly TopicModel[]) => a.length === b.length && a.every((t, i) => t.id === b[i].id);

/**
 * Always yields a usable CSS colour: a missing or empty value is replaced before parsing, and a
 * value that fromHex rejects by throwing ends in the same grey.
 */
function fontColor(column: CodeColumnModel): string {
  const hex = column.background?.fontColor;
  try {
    return HexColor.fromHex(hex || '#555555').toCss();
  } catch {
    return '#555555';
  }
}

function SubTopicList({ model }: { model: SentenceListViewModel }) {
  // The selector spreads the list into a new array so that sameIds has an earlier state to compare
  // with. Were the model's own array returned, an addition made in place would change both sides
  // at once.
  const list = useModel(model, (m) => [...m.list], sameIds);
  // Redraws on any notification, including one that changes a topic but no id, which the selector
  // above treats as no change.
  useModel(model);
  const hasMore = useModel(model, (m) => m.hasMore);
  return (
    // Pulling down springs the list back and asks for nothing.
    <PullToRefresh headHeight={40} threshold={60} onRefresh={async () => undefined}>
      <div className="sub-topic-list">
        {list.map((t, i) => {
          // The snapshot may hold an older object under the same id, so the model's current entry
          // is preferred; t serves when the model's list has become shorter than the snapshot. The
          // card and the detail page receive a copy, not the list's own object.
          const topic = (model.list[i] ?? t).copy();
          return (
            <TopicLayoutWithColumn key={topic.id} topic={topic} index={i} list={model} onTap={() => void MyRouter.push('sentence/detail', { topic, viewModel: model })} />
          );
        })}
        {hasMore ? (
          <MyFooter
            hasMore
            onLoadMore={async () => {
              // Only undefined is reported as a failed load. A page that arrives empty still
              // counts as a success, and hasMore decides whether the footer stays.
              const page = await model.onLoadMore();
              return page !== undefined;
            }}
          />
        ) : (
          list.length > 0 && <CustomNoMoreFooter />
        )}
      </div>
    </PullToRefresh>
  );
}

function EasyRefreshListView({ columnId, sort }: { columnId: number; sort: string }) {
  // Each mount builds its own model and then loads communities 2 and 6 for this column and sort.
  // SubPage keys this component by sort, so changing tabs discards the old list and loads the new
  // one from its start.
  return <ProviderSelectorWidget model={() => new SentenceListViewModel()} onModelReady={(m) => m.updateSubList([2, 6], columnId, sort)} builder={(m) => <SubTopicList model={m} />} />;
}

export function SentenceSubPage({ column }: { column?: CodeColumnModel | null }) {
  // Returns before SubPage is mounted, so the hooks there can rely on a column being present.
  if (!column) return <MissingArgumentPage className="sentence-sub-page" />;
  return <SubPage column={column} />;
}

function SubPage({ column }: { column: CodeColumnModel }) {
  const [collapsed, setCollapsed] = useState(false);
  // One tab for each entry of subSorts, in the same order. The tab index is used directly to look
  // up the sort below, so the two must keep the same length.
  const tabs = useOwned(() => new TabController(subSorts.length), (t) => t.dispose());
  const index = useModel(tabs, (c) => c.index);
  const scroller = useRef<HTMLDivElement>(null);
  // The column's own colour is meant for text over its picture; once collapsed, the buttons and
  // text take the theme's colour instead.
  const fg = collapsed ? colors.onBackground : fontColor(column);
  const onScroll = () => {
    const offset = scroller.current?.scrollTop ?? 0;
    // At 70 the header still counts as expanded, at 71 as collapsed. State is set only when this
    // answer changes, so ordinary scrolling does not redraw the page and its list.
    const next = offset > COLLAPSE_AT;
    if (next !== collapsed) setCollapsed(next);
  };
  return (
    <div className="sentence-sub-page" data-collapsed={collapsed} style={{ '--sub-page-text': fg } as CSSProperties}>
      <div className="sub-scroll" ref={scroller} onScroll={onScroll}>
        <div className="sub-bar">
          <MyBackButton color={fg} />
          <span className="text-body-large sub-bar-title">
            {column.nameZh}
          </span>
          <IconSearchButton communityIds={[2, 6]} heroTag="SentenceSubPage" color={fg} />
        </div>
        <header className="sub-header">
          {column.background?.url && (
            <div className="sub-header-bg">
              <CacheImageWidget image={column.background.url} width="100%" height={EXPANDED} borderRadius={0} business={ImageBusiness.detail} category={ImageCategory.normal} type={ImageType.topic} />
            </div>
          )}
          <div className="text-body-large sub-header-title">
            {column.nameZh}
          </div>
        </header>
        <div className="sub-tabs">
          <CustomTabWidget tabs={subSorts.map((s) => s.label)} controller={tabs} isScrollable={false} />
        </div>
        <div className="sub-tab-body">
          <EasyRefreshListView key={subSorts[index].sort} columnId={column.id} sort={subSorts[index].sort} />
        </div>
      </div>
    </div>
  );
}
