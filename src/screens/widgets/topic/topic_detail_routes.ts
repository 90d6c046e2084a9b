// Which page a topic opens from a feed or a message list, by its community.
import type { TopicModel } from '../../../models/topic_model';
import { MyRouter } from '../../../navigation/my_router';
import type { RouteArgs, RouteName } from '../../../navigation/route_names';

export interface DetailPush {
  route: RouteName;
  args: unknown;
}

export interface DetailRouteOptions {
  /** Handed to the quotation, square post and suggestion pages, which copy their changes into it. */
  oneUserList?: unknown;
  /** What a topic of any other community opens: the diary page (feeds) or nothing (message lists). */
  others: 'diary' | 'none';
}

/** The route and argument a tapped topic opens, or null when it opens nothing. */
export function topicDetailPush(topic: TopicModel, { oneUserList, others }: DetailRouteOptions): DetailPush | null {
  const withList = (route: RouteName): DetailPush => ({
    route,
    args: oneUserList === undefined ? { topic } : { topic, oneUserList },
  });
  switch (topic.codeCommunityId) {
    case 2:
    case 6:
      return withList('sentence/detail');
    case 5:
      return withList('square/detail');
    case 8:
      return withList('advice/detail');
    case 10:
      return { route: 'talk/comment', args: topic };
    default:
      return others === 'diary' ? { route: 'diary/detail', args: { topic } } : null;
  }
}

/** Opens the page without waiting for its result. */
export function openDetail(push: DetailPush | null): void {
  if (push) void MyRouter.push(push.route, push.args as RouteArgs<RouteName>);
}
