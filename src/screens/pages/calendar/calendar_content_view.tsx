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
import { colors, textStyle } from '../../widgets/text_styles';
import { partsOf, type CalendarMoment } from './calendar_days';
import { groupByCommunity, ownTopicRoute, systemCommunityOf } from './calendar_groups';

const headingStyle = textStyle('body-large', { fontSize: 16, fontWeight: 500, color: 'var(--adm-color-light, var(--app-on-background, #1a1c1e))' });

function pictureColour(hex: string | undefined): string {
  try {
    return HexColor.fromHex(hex || '#9e9e9e').toCss();
  } catch {
    return colors.splash;
  }
}

/** A topic of the day: its thumbnail, two lines of its content and the arrow. */
export function TopicContentItem({ topic, onTap }: { topic: TopicModel; onTap: () => void }) {
  const first = topic.images[0];
  return (
    <div
      role="button"
      className="topic-content-item"
      data-topic-id={topic.id}
      onClick={onTap}
      style={{ background: colors.hover, borderRadius: 4, transition: 'border-radius 200ms', padding: 10, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      {first && (
        <>
          {first.url ? (
            <CacheImageWidget business={ImageBusiness.detail} category={ImageCategory.thumb} type={ImageType.topic} image={first} width={55} height={40} />
          ) : (
            <div style={{ width: 55, height: 40, background: pictureColour(first.color), flexShrink: 0 }} />
          )}
          <span style={{ width: 10, flexShrink: 0 }} />
        </>
      )}
      <span style={{ ...textStyle('body-medium'), flex: 1, minWidth: 0, textAlign: 'left', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {topic.content}
      </span>
      <span style={{ width: 10 }} />
      <RightOutline fontSize={15} color={colors.grey} />
    </div>
  );
}

function GroupTopic({ name, topics }: { name: string; topics: TopicModel[] }) {
  return (
    <div className="calendar-group" data-name={name}>
      <div style={headingStyle}>{name}</div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>
        {topics.map((t) => (
          <TopicContentItem
            key={t.id}
            topic={t}
            onTap={() => {
              const route = ownTopicRoute(t);
              if (route) void MyRouter.push(route, { topic: t });
            }}
          />
        ))}
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}

function DayContent({ model }: { model: CalendarViewModel }) {
  const data = useModel(model, (m) => m.data);
  const system = data?.topics.system;
  const own = data?.topics.user ?? [];
  if (system) system.codeCommunityId = systemCommunityOf(system);
  return (
    <div className="calendar-content" style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
      {system && (
        <>
          <div style={headingStyle}>金句</div>
          <div style={{ height: 8 }} />
          <TopicContentItem topic={system} onTap={() => void MyRouter.push('sentence/detail', { topic: system })} />
        </>
      )}
      <div style={{ height: 16 }} />
      {own.length > 0 && groupByCommunity(own, App.cacheCommunity)
        .map((g, i) => <GroupTopic key={`${i}-${g.name}`} name={g.name} topics={g.topics} />)}
    </div>
  );
}

/** The content of one day; the page reaches its model through `CalendarContentView.state`. */
export function CalendarContentView({ day }: { day: CalendarMoment }) {
  const model = useOwned(() => new CalendarViewModel(), (m) => m.dispose());
  useLayoutEffect(() => {
    CalendarContentView.state = { model };
  }, [model]);
  return (
    <ProviderBaseWidget
      model={model}
      onModelReady={(m) => {
        const p = partsOf(day);
        return m.loadData(p.year, p.month, p.day);
      }}
      builder={(m) => <DayContent model={m} />}
    />
  );
}

/** The most recently created content. */
CalendarContentView.state = null as { model: CalendarViewModel } | null;
