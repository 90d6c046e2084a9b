/*
 * Maps each route name to three things: the kind of its entrance, a loader for its component and a
 * function that turns the pushed argument into props. The loaders call import() only when run, so
 * a page's code is fetched on demand; the welcome page is the exception, as it is imported
 * statically. The small builders none, keys and one decide the shape of argument a route accepts,
 * and page joins such a builder with a loader. The exported table adds a fallback for unknown
 * names and the handling of pages that throw.
 */
import type { PageComponent, RouteDef, RouteFailure, RouteTable } from '../navigation/route_names';
import type { RouteKind } from '../navigation/route_stack';
// The first page of a first start comes with the entry script: no round trip before its first frame.
import * as welcomePage from '../screens/pages/welcome/welcome_page';
import { reportError } from '../common/error_report';
import { RouteFailureView } from '../provider/route_failure_view';

/**
 * The values are unknown, so the compiler does not compare what a builder returns with the props a
 * page declares. Renaming a prop in a page therefore means changing the name in its route entry by
 * hand.
 */
type Props = Record<string, unknown>;

/**
 * For pages that take no argument. It declares no parameter, so whatever was pushed is dropped:
 * setting pushed with { x: 1 } still gets {}. Each call returns a new object, so no two pages
 * share one.
 */
const none = (): Props => ({});
/** A map argument: its keys become props; nothing gives the defaults. */
const keys =
  (defaults: Props = {}) =>
  (args: unknown): Props =>
    args && typeof args === 'object' ? { ...defaults, ...(args as Props) } : { ...defaults };
/** A single argument handed over under one prop name. */
const one =
  (name: string, fallback?: unknown) =>
  (args: unknown): Props => ({ [name]: args ?? fallback });

/**
 * Builds one table entry. M is inferred from the module that load resolves to, so a misspelt
 * exportName fails to compile; the cast to PageComponent then hides the component's own prop
 * types. Nothing is fetched here, only when the returned load is called, and a failed import
 * rejects that promise for the caller to handle. For example, the author entry loads the
 * AuthorPage export, and its props function turns a pushed 7 into { authorId: 7 }. Without a props
 * function the argument is ignored.
 */
function page<M>(kind: RouteKind, load: () => Promise<M>, exportName: keyof M & string, props: (args: unknown) => Props = none): RouteDef {
  return { kind, load: () => load().then((m) => m[exportName] as PageComponent), props };
}

/**
 * Shared by the square and diary editors, which is harmless because keys copies the defaults into
 * a new object on each call. Undefined gives { topic: null }. The topic must come wrapped: pushing
 * a bare { id: 9 } gives { topic: null, id: 9 }, so the editor would see no topic. An explicit {
 * topic: undefined } replaces the null as well, since the spread copies it.
 */
const topicArg = keys({ topic: null });

/**
 * The builder in an entry fixes how callers must push. With one, the whole argument becomes a
 * single prop, so share takes the topic itself, and { topic: t } would arrive nested as { topic: {
 * topic: t } }. Its fallback replaces only null and undefined, so a tabIndex of 0 or an empty day
 * passes through. With keys, the argument must be an object: report pushed with a bare 3 gets {},
 * while { topicId: 3 } arrives as it is. Import paths stay literal strings so that the bundler can
 * split the pages into chunks. Several names may load different exports of one module, as the
 * message lists do.
 */
const routes: RouteTable['routes'] = {
  welcome: page('material', async () => welcomePage, 'WelcomePage'),
  home: page('material', () => import('./home_route'), 'HomeRoute'),
  'app/status': page('material', () => import('../screens/pages/app_status/app_status_view'), 'AppStatusView'),
  'app/noNetwork': page('material', () => import('../screens/pages/app_status/without_network_page'), 'WithoutNetworkPage'),
  'home/calendar': page('material', () => import('../screens/pages/calendar/calendar_page'), 'CalendarPage', one('day', '')),
  share: page('bottomUp', () => import('../screens/pages/share/share_page'), 'SharePage', one('topic')),
  'topic/search': page('material', () => import('../screens/pages/search/topic_search_page'), 'TopicSearchPage', keys({ communityIds: [] })),
  'sentence/sub': page('material', () => import('../screens/pages/discover/column/sentence_sub_page'), 'SentenceSubPage', one('column')),
  'sentence/detail': page('material', () => import('../screens/pages/discover/column/sentence_detail_page'), 'SentenceDetailPage', keys()),
  'edit/square': page('cupertino', () => import('../screens/pages/user_sentence/edit_square_page'), 'EditSquarePage', topicArg),
  'square/detail': page('material', () => import('../screens/pages/user_sentence/square_detail_page'), 'SquareDetailPage', keys()),
  'history/today': page('material', () => import('../screens/pages/discover/featured/history_today_page'), 'HistoryTodayPage', one('day')),
  'history/today/detail': page('material', () => import('../screens/pages/discover/featured/history_today_detail_page'), 'HistoryTodayDetailPage', one('history')),
  'solar/detail': page('material', () => import('../screens/pages/discover/featured/solar_detail_page'), 'SolarDetailPage', one('solarTerm')),
  solar: page('material', () => import('../screens/pages/discover/featured/solar_page'), 'SolarPage'),
  talk: page('material', () => import('../screens/pages/discover/talk/user_talk_page'), 'UserTalkPage'),
  'talk/comment': page('material', () => import('../screens/pages/discover/talk/talk_detail_page'), 'TalkDetailPage', one('topic')),
  'edit/excerpt': page('material', () => import('../screens/pages/discover/column/edit_excerpt_page'), 'EditExcerptPage', keys({ topic: null, author: null, work: null })),
  'edit/diary': page('cupertino', () => import('../screens/pages/user_sentence/edit_diary_page'), 'EditDiaryPage', topicArg),
  'diary/detail': page('material', () => import('../screens/pages/user_sentence/diary_detail_page'), 'DiaryDetailPage', keys()),
  author: page('material', () => import('../screens/pages/author/page/author_page'), 'AuthorPage', one('authorId')),
  'author/detail': page('material', () => import('../screens/pages/author/page/author_detail_page'), 'AuthorDetailPage', one('author')),
  'search/author': page('material', () => import('../screens/pages/search/author_search_page'), 'AuthorSearchPage'),
  'create/author': page('material', () => import('../screens/pages/author/page/create_author_page'), 'CreateAuthorPage', one('name')),
  'author/update': page('material', () => import('../screens/pages/author/page/update_author_page'), 'UpdateAuthorPage', one('authorId')),
  work: page('material', () => import('../screens/pages/work/page/work_page'), 'WorkPage', keys()),
  'work/detail': page('material', () => import('../screens/pages/work/page/work_detail_page'), 'WorkDetailPage', one('work')),
  'search/work': page('material', () => import('../screens/pages/search/work_search_page'), 'WorkSearchPage', one('author', null)),
  'create/work': page('material', () => import('../screens/pages/work/page/create_work_page'), 'CreateWorkPage', keys()),
  'update/work': page('material', () => import('../screens/pages/work/page/update_work_page'), 'UpdateWorkPage', one('workId')),
  message: page('material', () => import('../screens/pages/message/message_page'), 'MessagePage'),
  'message/like': page('material', () => import('../screens/pages/message/message_list_pages'), 'LikedMessagePage'),
  'message/followed': page('material', () => import('../screens/pages/message/message_list_pages'), 'FollowedMessagePage'),
  'message/comment': page('material', () => import('../screens/pages/message/message_list_pages'), 'CommentMessagePage'),
  'message/topic/detail': page('material', () => import('../screens/pages/message/topic_message_detail_view'), 'TopicMessageDetailView', one('message')),
  'personal/liked': page('material', () => import('../screens/pages/personal/my_liked_topic_page'), 'MyLikedTopicPage', one('tabIndex', 0)),
  'personal/release': page('material', () => import('../screens/pages/personal/my_release_topic_page'), 'MyReleaseTopicPage', one('tabIndex', 0)),
  'personal/history': page('material', () => import('../screens/pages/personal/history_topic_page'), 'HistoryTopicPage'),
  'personal/favorites': page('material', () => import('../screens/pages/personal/favorites_page'), 'FavoritesPage'),
  'personal/follow': page('material', () => import('../screens/pages/personal/followed_fans_page'), 'FollowedFansPage', keys()),
  'personal/home': page('material', () => import('../screens/pages/personal/person_home_page'), 'PersonHomePage', one('user')),
  'comm/doc': page('material', () => import('../screens/pages/markdown/markdown_page'), 'MarkdownPage', one('doc')),
  setting: page('material', () => import('../screens/pages/settings/setting_page'), 'SettingPage'),
  'setting/account': page('material', () => import('../screens/pages/account/account_manage_page'), 'AccountManagePage'),
  'setting/black': page('material', () => import('../screens/pages/settings/shield_users_page'), 'ShieldUsersPage'),
  'setting/push': page('material', () => import('../screens/pages/settings/push_setting_view'), 'PushSettingView'),
  'setting/update': page('material', () => import('../screens/pages/personal/update_user_info_page'), 'UpdateUserInfoPage'),
  'bind/phone': page('material', () => import('../screens/pages/phone/bind_phone_page'), 'BindPhonePage'),
  advice: page('cupertino', () => import('../screens/pages/advice/advice_list_page'), 'AdviceListPage'),
  'advice/create': page('material', () => import('../screens/pages/advice/create_advice_page'), 'CreateAdvicePage'),
  // A bare topic is the same as {topic: it}.
  'advice/detail': page('material', () => import('../screens/pages/advice/advice_detail_page'), 'AdviceDetailPage', (args) =>
    args && typeof args === 'object' && 'topic' in args ? { ...(args as Props) } : { topic: args },
  ),
  'pexels/webview': page('material', () => import('../screens/pages/webview/pexels_web_view_page'), 'PexelsWebViewPage', one('media', null)),
  'setting/about': page('material', () => import('../screens/pages/settings/about_view'), 'AboutView'),
  private: page('material', () => import('../screens/pages/agreement/privacy_page'), 'PrivacyPage'),
  agreement: page('material', () => import('../screens/pages/agreement/agreement_page'), 'AgreementPage', one('name')),
  errata: page('material', () => import('../screens/pages/errata/errata_page'), 'ErrataPage', one('topicId')),
  'create/errata': page('material', () => import('../screens/pages/errata/create_errata_page'), 'CreateErrataPage', one('topicId')),
  report: page('material', () => import('../screens/pages/report/report_page'), 'ReportPage', keys()),
  register: page('material', () => import('../screens/pages/login_register/register_page'), 'RegisterPage'),
  login: page('bottomUp', () => import('../screens/pages/login_register/login_page'), 'LoginPage'),
  'forget/pwd': page('material', () => import('../screens/pages/login_register/register_page'), 'FindPasswordPage'),
};

/**
 * Used for a name that routes does not hold; names are compared exactly, so 'Login' and 'login/'
 * end up here too. It stands beside the routes rather than among them, so it takes up no name.
 * With none as its props the page gets neither the unknown name nor the pushed argument.
 */
const noRoute: RouteDef = {
  kind: 'material',
  // Also loaded on demand, so the placeholder costs nothing until a name fails to match. It picks
  // the export directly instead of going through page, so its component is not cast.
  load: () => import('../screens/pages/placeholder_page/placeholder_page').then((m) => m.NoRoutePage),
  props: none,
};

// A page that throws shows the failure placeholder with the way back, and the failure is reported.
const failure: RouteFailure = {
  view: RouteFailureView,
  // Swaps the order: this callback receives the error first, while reportError takes the label
  // first. The route is part of the label, so a failure of author is reported as "页面显示失败 author"
  // and can be told from that of another page.
  report: (error, route) => reportError(`页面显示失败 ${route}`, error),
};

/** Every route's page, kind and arguments; main hands it to the navigator at start. */
export const routeTable: RouteTable = { routes, noRoute, failure };
