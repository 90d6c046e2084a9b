import type { ComponentType } from 'react';
import type { AuthorModel } from '../models/author_model';
import type { CodeColumnModel } from '../models/code_column_model';
import type { GalleryMediaModel } from '../models/gallery_media_model';
import type { HistoryTodayModel } from '../models/history_today_model';
import type { MessageBodyModel } from '../models/message_body_model';
import type { SolarTermsModel } from '../models/solar_terms_model';
import type { TopicModel } from '../models/topic_model';
import type { UserModel } from '../models/user_model';
import type { WorkModel } from '../models/work_model';
import type { RouteKind } from './route_stack';

/** Every named route of the app; the route table maps each of them to its page. */
export const routeNames = [
  'welcome',
  'home',
  'app/status',
  'app/noNetwork',
  'home/calendar',
  'share',
  'topic/search',
  'sentence/sub',
  'sentence/detail',
  'edit/square',
  'square/detail',
  'history/today',
  'history/today/detail',
  'solar/detail',
  'solar',
  'talk',
  'talk/comment',
  'edit/excerpt',
  'edit/diary',
  'diary/detail',
  'author',
  'author/detail',
  'search/author',
  'create/author',
  'author/update',
  'work',
  'work/detail',
  'search/work',
  'create/work',
  'update/work',
  'message',
  'message/like',
  'message/followed',
  'message/comment',
  'message/topic/detail',
  'personal/liked',
  'personal/release',
  'personal/history',
  'personal/favorites',
  'personal/follow',
  'personal/home',
  'comm/doc',
  'setting',
  'setting/account',
  'setting/black',
  'setting/push',
  'setting/update',
  'bind/phone',
  'advice',
  'advice/create',
  'advice/detail',
  'pexels/webview',
  'setting/about',
  'private',
  'agreement',
  'errata',
  'create/errata',
  'report',
  'register',
  'login',
  'forget/pwd',
] as const;

export type RouteName = (typeof routeNames)[number];

type Named = Record<string, unknown>;

/** What each route is pushed with; a route not listed takes no arguments. */
export interface RouteArgMap {
  'home/calendar': string;
  share: TopicModel;
  'topic/search': Named;
  'sentence/sub': CodeColumnModel;
  'sentence/detail': Named;
  'edit/square': { topic?: TopicModel | null };
  'square/detail': Named;
  'history/today': string;
  'history/today/detail': HistoryTodayModel;
  'solar/detail': SolarTermsModel;
  'talk/comment': TopicModel;
  'edit/excerpt': { topic?: TopicModel | null; author?: AuthorModel | null; work?: WorkModel | null };
  'edit/diary': { topic?: TopicModel | null };
  'diary/detail': Named;
  /** Author and work ids are texts. */
  author: string;
  'author/detail': AuthorModel;
  'create/author': string;
  'author/update': string;
  work: { workId: string; author?: AuthorModel | null };
  'work/detail': WorkModel;
  'search/work': AuthorModel | null;
  'create/work': { title?: string | null; author?: AuthorModel | null };
  'update/work': string;
  'message/topic/detail': MessageBodyModel;
  'personal/liked': number;
  'personal/release': number;
  'personal/follow': Named;
  'personal/home': UserModel;
  /** A bundled Markdown document: its title and asset path. */
  'comm/doc': string | { readonly title: string; readonly path: string };
  'advice/detail': TopicModel | { topic: TopicModel; [key: string]: unknown };
  'pexels/webview': GalleryMediaModel | null;
  agreement: string;
  errata: number;
  'create/errata': number;
  report: Named;
}

export type RouteArgs<N extends RouteName> = N extends keyof RouteArgMap ? RouteArgMap[N] : undefined;

/** The value each page pops with; routes not listed pop with anything. */
export interface RouteResults {
  'sentence/detail': boolean;
  'edit/square': TopicModel | null;
  'square/detail': boolean;
  'talk/comment': boolean;
  'edit/excerpt': TopicModel | null;
  'edit/diary': TopicModel | null;
  'diary/detail': boolean;
  'author/detail': boolean;
  'search/author': AuthorModel;
  'create/author': AuthorModel;
  'author/update': boolean;
  'work/detail': boolean;
  'search/work': WorkModel;
  'create/work': WorkModel;
  'update/work': boolean;
  'advice/create': boolean;
  'advice/detail': boolean;
  'create/errata': string;
  login: boolean;
  'forget/pwd': boolean;
}

export type RouteResult<N extends string> = N extends keyof RouteResults ? RouteResults[N] : unknown;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page has its own props
export type PageComponent = ComponentType<any>;

export interface RouteDef<A = unknown> {
  readonly kind: RouteKind;
  /** Loads the page's chunk; called when the route is first pushed. */
  readonly load: () => Promise<PageComponent>;
  /** Turns the pushed arguments into the page's props. */
  readonly props: (args: A | undefined) => Record<string, unknown>;
}

/** What a route shows and does in place of a page that threw while rendering. */
export interface RouteFailure {
  /** Shown in the page's place; `retry` renders the page again. */
  readonly view: ComponentType<{ retry: () => void }>;
  /** Hears every such failure once, with the route's name. */
  readonly report: (error: unknown, route: string) => void;
}

/** What the composition root hands the navigator: a page for every name, one for anything else, and what a failing page turns into. */
export interface RouteTable {
  readonly routes: { readonly [N in RouteName]: RouteDef<RouteArgs<N>> };
  readonly noRoute: RouteDef;
  readonly failure?: RouteFailure;
}
