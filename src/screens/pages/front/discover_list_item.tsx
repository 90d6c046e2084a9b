/*
 * Turns one day's slot into an ordered list of cards, with an empty-day message or a closing hint
 * where they apply. Absent parts are dropped before the list is cut to the limit, so a page that
 * fills in step by step gains parts from the top down. The cards receive their data from the slot
 * and handle their own taps, except the history card, whose route text is worked out here.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { memo, type ReactNode } from 'react';
import type { DiscoverComplexModel } from '../../../models/discover_complex_model';
import { MyRouter } from '../../../navigation/my_router';
import {
  AnswerWidget,
  ArticleDiscoverWidget,
  EnglishDiscoverWidget,
  HistoryDiscoverWidget,
  MorningOrEveningWidget,
  PoemDiscoverWidget,
  SentenceDiscoverWidget,
  SolarWidget,
  SoupDiscoverWidget,
  TalkDiscoverWidget,
} from './cards/front_cards';
import { dayHasTopic, historyRouteText } from './front_rules';
import './front_text.css';
import './discover_list_item.css';

/** One day page: the day's cards in their fixed order; `limit` shows only the first ones while a page fills in. */
export const DiscoverListItem = memo(function DiscoverListItem({ slot, index, limit = Infinity }: { slot: DiscoverComplexModel; index: number; limit?: number }) {
  const day = slot.day;
  const history = slot.historyInToday[0];
  const openHistory = () => {
    // Worked out at the tap rather than on render. An empty result means there is nothing to open,
    // so the tap does nothing.
    const text = historyRouteText(slot);
    if (text) void MyRouter.push('history/today', text);
  };
  // The keys keep each card's state when parts before it appear or vanish after a reload. The talk
  // entry is always an element, so it takes up a place even when it renders nothing.
  const parts: ReactNode[] = [
    slot.solarTerm && <SolarWidget key="solar" solarTerm={slot.solarTerm} />,
    (day.morning || day.evening) && <MorningOrEveningWidget key="greeting" morning={day.morning} evening={day.evening} />,
    day.answer && <AnswerWidget key="answer" answer={day.answer} />,
    day.sentence && <SentenceDiscoverWidget key="sentence" columnKey="sentence" topic={day.sentence} showMore />,
    day.dujitang && <SoupDiscoverWidget key="soup" columnKey="soup" topic={day.dujitang} />,
    <TalkDiscoverWidget key="talk" talk={day.talk} />,
    day.article && <ArticleDiscoverWidget key="article" article={day.article} />,
    day.poem && <PoemDiscoverWidget key="poem" poem={day.poem} />,
    day.english && <EnglishDiscoverWidget key="english" english={day.english} />,
    history && <HistoryDiscoverWidget key="history" history={history} onTap={openHistory} />,
    !slot.solarTerm && !history && !dayHasTopic(day) && (
      // Not loaded, or nothing published that day: say so rather than show a blank page.
      <div key="empty" className="text-body-medium front-text-body-medium discover-empty-day">
        暂无内容，下拉刷新
      </div>
    ),
    day.sentence && (
      <div key="footer" className="discover-list-footer">
        <LeftOutline fontSize={12} color="#757575" />
        <span className="text-label-small front-text-label-small discover-list-footer-text">滑动查看上一个</span>
      </div>
    ),
  ].filter(Boolean);
  // The limit counts present parts: with greeting, sentence, talk and footer, a limit of 2 shows
  // the first two. DayParts stops raising it at 12, which covers the 11 parts a day can have at
  // most; a longer list needs a higher cap there.
  return (
    <div className="discover-list-item" data-index={index} data-date={slot.date}>
      {parts.slice(0, limit)}
    </div>
  );
});
