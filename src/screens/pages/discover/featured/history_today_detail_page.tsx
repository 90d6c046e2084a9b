/*
 * Shows the text of one historical event, turning its first detail into HTML, or an empty page
 * when there is no detail to show.
 */
import { NavBar } from 'antd-mobile';
import { useMemo } from 'react';
import type { HistoryTodayModel } from '../../../../models/history_today_model';
import { MyRouter } from '../../../../navigation/my_router';
import { EmptyPage } from '../../../../provider/placeholder_parts/empty_page';
import { historyDetailHtml } from '../../../view_model/featured_rules';
import './featured.css';

/** One event's text with its pictures in place. */
export function HistoryTodayDetailPage({ history }: { history?: HistoryTodayModel | null }) {
  // Missing history and an empty eDetail both end up undefined here, which selects EmptyPage;
  // later details are not shown.
  const detail = history?.eDetail[0];
  // React inserts this string as markup without escaping it, so text must not be added to it
  // outside historyDetailHtml.
  const html = useMemo(() => (detail ? historyDetailHtml(detail) : ''), [detail]);
  return (
    <div className="featured-page" data-testid="history-detail-page">
      <NavBar onBack={() => MyRouter.pop()}>{history?.title ?? '历史上的今天'}</NavBar>
      <div className="featured-body">
        {detail ? (
          <div className="history-detail">
            {/* Built from escaped text and sanitised. */}
            <div className="history-html" dangerouslySetInnerHTML={{ __html: html }} />
          </div>
        ) : (
          <EmptyPage />
        )}
      </div>
    </div>
  );
}
