/*
 * Lists the historical events of one day as cards. The page settles on a date text, gives it to a
 * new HistoryTodayViewModel and lets ProviderBaseWidget start the loading through initData; the
 * builder then turns the model's list into cards. Each card shows at most one picture, with a
 * placeholder standing in when it cannot be displayed.
 */
import { NavBar } from 'antd-mobile';
import { PictureOutline } from 'antd-mobile-icons';
import { memo, useState } from 'react';
import { formatDate } from '../../../../common/utils/dates';
import type { HistoryTodayModel } from '../../../../models/history_today_model';
import { MyRouter } from '../../../../navigation/my_router';
import { ProviderBaseWidget } from '../../../../provider/page_frames';
import { HistoryTodayViewModel } from '../../../view_model/calendar_view_model';
import { isShownPicture } from '../../../../common/picture_url';
import './featured.css';

function HistoryPicture({ url }: { url: string }) {
  // Nothing sets this back to false, so the placeholder lasts as long as this instance. The list's
  // key, made of id and eId, ties an instance to one event.
  const [failed, setFailed] = useState(false);
  // A picture that may not be shown looks like one that failed.
  if (failed || !isShownPicture(url)) {
    return (
      <div className="history-picture-failed" role="img" aria-label="图片加载失败">
        <PictureOutline fontSize={32} />
      </div>
    );
  }
  return <img className="history-picture" src={url} alt="" loading="lazy" onError={() => setFailed(true)} />;
}

/** One event: its date, its first picture, its title. */
export const HistoryItemWidget = memo(function HistoryItemWidget({ history }: { history: HistoryTodayModel }) {
  // Takes the first picture of the first detail. An event without details, or whose first detail
  // has no pictures, gives undefined and is drawn without a picture or placeholder.
  const picture = history.eDetail[0]?.picUrl[0];
  return (
    <div className="history-item">
      <div className="text-body-medium featured-text-body-medium history-item-date">{history.eDate}</div>
      {picture && <HistoryPicture url={picture.url} />}
      <div className="text-body-large featured-text-body-large">{history.title}</div>
    </div>
  );
});

function CardLayout({ history }: { history: HistoryTodayModel }) {
  return (
    <div className="history-card">
      {/* A tap only ripples: the events open nothing. */}
      <div className="history-card-ink" role="presentation">
        <HistoryItemWidget history={history} />
      </div>
    </div>
  );
}

/** "历史上的今天": the events of the date text the route brings ("2024-3-5"). */
export function HistoryTodayPage({ day }: { day?: string | null }) {
  // The initializer runs only on the first render, so a later change of day or a page left open
  // past midnight keeps the same date. A non-empty route text is passed on unaltered, with no
  // check of its form; anything else falls back to today.
  const [date] = useState(() => (typeof day === 'string' && day !== '' ? day : formatDate(new Date(), 'YYYY-MM-DD')));
  return (
    <div className="featured-page" data-testid="history-today-page">
      <NavBar onBack={() => MyRouter.pop()}>历史上的今天</NavBar>
      <div className="featured-body">
        <ProviderBaseWidget
          model={() => new HistoryTodayViewModel(date)}
          onModelReady={(m) => m.initData()}
          builder={(m) => (
            <div className="history-list">
              {m.list.map((h) => (
                <CardLayout key={`${h.id}-${h.eId}`} history={h} />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}
