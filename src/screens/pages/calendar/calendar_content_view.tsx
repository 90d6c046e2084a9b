/*
 * Loads the topics of one day and draws them in two parts: the system topic on top, then the
 * user's own topics grouped by community. The view owns its model, splits the day into year, month
 * and day for the first load, and redraws when the model's data changes. It also publishes the
 * model on a static field, through which the calendar page reaches it. Tapping a topic opens a
 * route chosen by its kind.
 */
import { useLayoutEffect } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { useModel } from '../../../base/use_model';
import { useOwned } from '../../../base/use_owned';
import { App } from '../../../common/app';
import { HexColor } from '../../../common/hex_color';
import type { TopicModel } from '../../../models/topic_model';
import { MyRouter } from '../../../navigation/my_router';
import { ProviderBaseWidget } from '../../../provider/page_frames';
import { CalendarViewModel } from '../../view_model/calendar_view_model';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../../widgets/image/cache_image_widget';
import { colors } from '../../widgets/text_styles';
import { partsOf, type CalendarMoment } from './calendar_days';
import { groupByCommunity, ownTopicRoute, systemCommunityOf } from './calendar_groups';
import './calendar.css';


/**
 * Missing or empty text gives the grey #9e9e9e; text that cannot be parsed gives the splash
 * colour. The catch matters because a throw here would break the whole render.
 */
function pictureColour(hex: string | undefined): string {
  try {
    return HexColor.fromHex(hex || '#9e9e9e').toCss();
  } catch {
    return colors.splash;
  }
}

/** A topic of the day: its thumbnail, two lines of its content and the arrow. */
export function TopicContentItem({ topic, onTap }: { topic: TopicModel; onTap: () => void }) {
  // Only the first image serves as thumbnail: with a url it is loaded, without one a block in its
  // colour takes its place, and with no image the text starts at the edge.
  const first = topic.images[0];
  return (
    <div
      role="button"
      className="topic-content-item"
      data-topic-id={topic.id}
      onClick={onTap}
    >
      {first &&
        (first.url ? (
            <CacheImageWidget business={ImageBusiness.detail} category={ImageCategory.thumb} type={ImageType.topic} image={first} width={55} height={40} />
          ) : (
            <div className="topic-content-picture" style={{ background: pictureColour(first.color) }} />
        ))}
      <span className="text-body-medium topic-content-text">{topic.content}</span>
      <RightOutline fontSize={15} color={colors.grey} />
    </div>
  );
}

function GroupTopic({ name, topics }: { name: string; topics: TopicModel[] }) {
  return (
    <div className="calendar-group" data-name={name}>
      <div className="text-body-large calendar-heading">{name}</div>
      <div className="calendar-group-topics">
        {topics.map((t) => (
          <TopicContentItem
            key={t.id}
            topic={t}
            onTap={() => {
              // A topic that has no route of its own stays visible, but its tap is ignored.
              const route = ownTopicRoute(t);
              if (route) void MyRouter.push(route, { topic: t });
            }}
          />
        ))}
      </div>
    </div>
  );
}

function DayContent({ model }: { model: CalendarViewModel }) {
  const data = useModel(model, (m) => m.data);
  const system = data?.topics.system;
  const own = data?.topics.user ?? [];
  // This writes to the topic object held by the model, before it is drawn, so the detail route
  // receives the topic with its community already set. The value is derived again on each render.
  if (system) system.codeCommunityId = systemCommunityOf(system);
  return (
    <div className={system ? 'calendar-content' : 'calendar-content calendar-content-spaced'}>
      {system && (
        <div className="calendar-system">
          <div className="text-body-large calendar-heading">金句</div>
          <TopicContentItem topic={system} onTap={() => void MyRouter.push('sentence/detail', { topic: system })} />
        </div>
      )}
      {own.length > 0 && groupByCommunity(own, App.cacheCommunity)
        .map((g, i) => <GroupTopic key={`${i}-${g.name}`} name={g.name} topics={g.topics} />)}
    </div>
  );
}

/** The content of one day; the page reaches its model through `CalendarContentView.state`. */
export function CalendarContentView({ day }: { day: CalendarMoment }) {
  const model = useOwned(() => new CalendarViewModel(), (m) => m.dispose());
  // Layout effects run before the ordinary effects of the same commit, so code in those already
  // finds the new model here.
  useLayoutEffect(() => {
    CalendarContentView.state = { model };
  }, [model]);
  return (
    <ProviderBaseWidget
      model={model}
      onModelReady={(m) => {
        // The parts are read in the moment's own zone. A tap on 1 March is midnight UTC; read as
        // local time west of Greenwich it would ask for the last day of February.
        const p = partsOf(day);
        return m.loadData(p.year, p.month, p.day);
      }}
      builder={(m) => <DayContent model={m} />}
    />
  );
}

/** The most recently created content. */
CalendarContentView.state = null as { model: CalendarViewModel } | null;
