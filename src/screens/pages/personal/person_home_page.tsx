// A user's home page: a 200 px header with the background picture, the user and
// the follow counts that gives way to a small title while the page scrolls; the
// edit or follow button; the user's square posts and quotations in two tabs.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useModel } from '../../../base/use_model';
import { useOwned } from '../../../base/use_owned';
import { ValueNotifier } from '../../../base/value_notifier';
import { pictureUrl } from '../../../common/picture_url';
import { Utils } from '../../../common/utils';
import { TabController } from '../../../controllers/tab_controller';
import type { TopicModel } from '../../../models/topic_model';
import type { UserModel } from '../../../models/user_model';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels, useAppModel } from '../../../provider/app_models';
import { ProviderBaseWidget2 } from '../../../provider/page_frames';
import { ViewState } from '../../../provider/view_state';
import { ViewStateBusyWidget } from '../../../provider/view_state_widgets';
import { ReleaseMoodTopicViewModel, ReleaseSentenceTopicViewModel } from '../../view_model/personal_list_view_models';
import { PersonalViewModel } from '../../view_model/setting_view_models';
import { InkCardButton, MyBackButton } from '../../widgets/buttons/basic_buttons';
import { CustomTabWidget } from '../../widgets/custom_tab_widget';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../../widgets/image/cache_image_widget';
import { MissingArgumentPage } from '../../widgets/missing_argument_page';
import { AvatarWidget } from '../../widgets/user_lines';
import { WindowedCardList } from '../../widgets/windowed_card_list';
import { assetUrl } from '../../../platform/assets';
import { noSignature } from './mine_page';
import { followAndFansText, titleFactor } from './personal_rules';
import { ReleaseTopicItem } from './release_topic_item';
import './person_home_page.css';

/**
 * Used twice: as the height of the background picture and in the header's negative top offset. The
 * two have to agree, or the strip left under the bar no longer matches the bar's height.
 */
export const HEADER_HEIGHT = 200;
/**
 * The order is a contract with TabContent: index 0 shows the posts and any other index the
 * quotations, and a swipe chooses between 0 and 1. The controller takes its length from here, so a
 * third label would also need a list and a new swipe rule.
 */
const tabLabels = ['动态', '句子'];

/** The user the header shows: on the own page the session's, so an edited profile shows at once. */
function useShownUser(user: UserModel, own: boolean): UserModel {
  const sessionUser = useAppModel('UserViewModel', (m) => m.userProfile?.user ?? null);
  // If the session has no user, the own page falls back to the user it was opened with.
  return own && sessionUser ? sessionUser : user;
}

function TitleWidget({ user, factor }: { user: UserModel; factor: ValueNotifier<number> }) {
  // The small title takes the scroll factor as its opacity. At exactly 0 it is hidden from screen
  // readers as well, because the band in the header then shows the same name.
  const opacity = useModel(factor, (f) => f.value);
  return (
    <div className="person-home-title" style={{ opacity }} data-testid="home-small-title" aria-hidden={opacity === 0}>
      <AvatarWidget url={user.avatar} radius={18} />
      <div className="person-home-title-names">
        <span className="text-body-medium person-home-title-name">{user.nickName}</span>
        <span className="text-label-small person-home-title-sign">{user.signText || noSignature}</span>
      </div>
    </div>
  );
}

/** The follow and fan counts of its own copy of the user's record. */
function FollowAndFansLine({ userId, own, inColour }: { userId: number; own: boolean; inColour: boolean }) {
  // This model is separate from the one in FollowButton, so on another user's page the record is
  // loaded once for the counts and once for the button.
  const model = useOwned(() => new PersonalViewModel(userId), (m) => m.dispose());
  // void makes the effect return undefined; React would otherwise receive the promise where it
  // expects a cleanup function.
  useEffect(() => void model.initData(), [model]);
  // Two kinds of absence are kept apart: a model that is not idle passes null, while an idle one
  // whose record has no counts passes zeros.
  const text = useModel(model, (m) => (m.viewState === ViewState.idle ? followAndFansText(m.data?.funAndFollow ?? { followed: 0, fans: 0 }) : followAndFansText(null)));
  // Attached only on the own page. The user is read from the session at the tap, and if the
  // session has ended by then the tap does nothing.
  const open = () => {
    const user = AppModels.get('UserViewModel').userProfile?.user;
    if (user) void MyRouter.push('personal/follow', { user });
  };
  return (
    <span
      className={inColour ? 'person-home-follow-line' : 'person-home-follow-line faded'}
      role={own ? 'link' : undefined}
      onClick={own ? open : undefined}
      data-testid="follow-and-fans"
    >
      {text}
    </span>
  );
}

function FlexibleTitleWidget({ user, own, factor }: { user: UserModel; own: boolean; factor: ValueNotifier<number> }) {
  // The complement of the small title's opacity, so the two cross-fade: at a factor of 0.25 the
  // title stands at 0.25 and this band at 0.75.
  const opacity = useModel(factor, (f) => 1 - f.value);
  // True only while the factor is exactly 0. The first step of scrolling that raises it gives the
  // name and the follow line their faded class, on top of the band's own opacity.
  const full = opacity === 1;
  return (
    <div className="person-home-band" style={{ opacity }} data-testid="home-band">
      <div className="person-home-band-scaled">
        <div className="person-home-band-user">
          <AvatarWidget url={user.avatar} radius={18} />
          <span className={full ? 'text-body-small person-home-band-name' : 'text-body-small person-home-band-name faded'}>{user.nickName}</span>
        </div>
        <FollowAndFansLine userId={user.id} own={own} inColour={full} />
      </div>
    </div>
  );
}

function HomeTitleBackgroundImage({ user }: { user: UserModel }) {
  // The test is on the address pictureUrl makes, not on the raw field, so a background that yields
  // no address gets the bundled picture too.
  return (
    <div className="person-home-background">
      {pictureUrl(user.background) !== '' ? (
        <CacheImageWidget image={user.background ?? ''} width="100%" height={HEADER_HEIGHT} business={ImageBusiness.detail} category={ImageCategory.normal} type={ImageType.homePage} />
      ) : (
        <img src={assetUrl('assets/pic/default_image.jpg')} alt="" draggable={false} />
      )}
    </div>
  );
}

/**
 * Another user's follow button, on its own copy of the record. Taps while a
 * request is out are ignored, so a double tap cannot follow and unfollow at once.
 */
function FollowButton({ userId }: { userId: number }) {
  const model = useOwned(() => new PersonalViewModel(userId), (m) => m.dispose());
  useEffect(() => void model.initData(), [model]);
  // Anything but an idle model with followed set to true counts as not followed, so the button
  // reads '+ 关注' while the record loads or after it failed.
  const followed = useModel(model, (m) => m.viewState === ViewState.idle && m.data?.followed === true);
  // A ref and not state: the change is visible to the next tap at once, without waiting for a
  // render, and nothing drawn depends on it.
  const busy = useRef(false);
  const tap = async () => {
    if (busy.current) return;
    // Set before the first await, so a second tap finds it set even while the login page is open.
    busy.current = true;
    try {
      if (!AppModels.get('UserViewModel').userProfile) {
        // The tap that led to the login does not follow anyone. It only reloads the record when
        // the login reports true, so the button can show the new session's relation, and following
        // takes another tap.
        if ((await MyRouter.push('login')) === true) await model.refreshData();
        return;
      }
      await model.fetchFollowed(userId);
      // Runs only after the request has settled; if fetchFollowed throws, the follow list is left
      // untouched.
      AppModels.get('UserFollowedViewModel').updateFollowList();
    } finally {
      // Reached on each way out, the early return after the login and a thrown error included;
      // without it one failure would leave the button dead until the page is opened again.
      busy.current = false;
    }
  };
  return (
    <button type="button" className={followed ? 'text-label-large person-home-action followed' : 'text-label-large person-home-action'} onClick={() => void tap()}>
      {followed ? '已关注' : '+ 关注'}
    </button>
  );
}

function HomeActionButtonWidget({ user, own }: { user: UserModel; own: boolean }) {
  if (own) {
    return (
      <button type="button" className="text-label-large person-home-action" onClick={() => void MyRouter.push('setting/update')}>
        编辑
      </button>
    );
  }
  return <FollowButton userId={user.id} />;
}

/**
 * Both models are created by PersonHomePage's provider and handed down, so they outlast the list
 * widgets, which come and go with the tabs.
 */
type HomeLists = { posts: ReleaseMoodTopicViewModel; quotations: ReleaseSentenceTopicViewModel };

/**
 * The card functions live at module level, so they keep their identity between renders of
 * TabContent. They differ only in the detail route a tap opens.
 */
const postCard = (topic: TopicModel) => <HomeCard topic={topic} route="square/detail" />;
const quotationCard = (topic: TopicModel) => <HomeCard topic={topic} route="sentence/detail" />;
const topicKey = (topic: TopicModel) => topic.id;

function HomeCard({ topic, route }: { topic: TopicModel; route: 'square/detail' | 'sentence/detail' }) {
  return (
    <div className="person-home-card">
      <InkCardButton borderRadius={0} onTap={() => void MyRouter.push(route, { topic })}>
        <ReleaseTopicItem topic={topic} />
      </InkCardButton>
    </div>
  );
}

/** The page loads both lists itself; a list asks again only as the retry of its failure. */
const retryOnly = (m: ReleaseMoodTopicViewModel | ReleaseSentenceTopicViewModel) => (m.viewState === ViewState.error ? m.initData() : undefined);

/** The shown tab's list over the page's scroller; only its end loads a next page. */
function TabContent({ lists, controller, scroller }: { lists: HomeLists; controller: TabController; scroller: HTMLElement | null }) {
  const index = useModel(controller, (c) => c.index);
  // Both loading flags are watched whichever tab is shown, since either one replaces the whole tab
  // content with the busy view.
  const postsLoading = useModel(lists.posts, (m) => m.viewState === ViewState.loading);
  const quotationsLoading = useModel(lists.quotations, (m) => m.viewState === ViewState.loading);
  const swipe = useRef<{ x: number; y: number } | null>(null);
  if (postsLoading || quotationsLoading) {
    return (
      <div className="person-home-busy">
        <ViewStateBusyWidget />
      </div>
    );
  }
  // The two keys make React mount a fresh list on a tab change instead of giving the old one
  // another model. The loaded topics survive because the models are held higher up, and retryOnly
  // keeps the new mount from asking for them again.
  const list =
    index === 0 ? (
      <WindowedCardList key="posts" model={lists.posts} onModelReady={retryOnly} refreshable={false} scroller={scroller} itemKey={topicKey} card={postCard} cardHeight={160} className="person-home-cards" />
    ) : (
      <WindowedCardList key="quotations" model={lists.quotations} onModelReady={retryOnly} refreshable={false} scroller={scroller} itemKey={topicKey} card={quotationCard} cardHeight={300} className="person-home-cards" />
    );
  return (
    <div
      className="person-home-tab-content"
      onTouchStart={(e) => (swipe.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
      onTouchEnd={(e) => {
        const start = swipe.current;
        // Cleared before the distance is judged, so one start serves one end: a second finger
        // lifted afterwards finds null and is ignored.
        swipe.current = null;
        if (!start) return;
        const dx = e.changedTouches[0].clientX - start.x;
        const dy = e.changedTouches[0].clientY - start.y;
        // The move must exceed 60 px sideways and be more than twice as wide as high. With dx -80
        // and dy 30, 80 beats both 60 and 60, and tab 1 opens; with dy 50 it would need more than
        // 100, so the gesture counts as scrolling. Leftward leads to 1, rightward to 0, even when
        // that tab is already shown.
        if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(dy)) controller.animateTo(dx < 0 ? 1 : 0);
      }}
    >
      {list}
    </div>
  );
}

function HomeBody({ user, lists }: { user: UserModel; lists: HomeLists }) {
  // Follows the session while the page is open: signing in from the follow button as this same
  // user turns that button into the edit button.
  const own = useAppModel('UserViewModel', (m) => m.userProfile !== null && m.userProfile.id === user.id);
  const shown = useShownUser(user, own);
  // Read once, so the scroll rule and the layout share one height for the page's life. With a bar
  // of 80 the header's top offset is 80 - 200 = -120 and the tabs' offset is 80.
  const [barHeight] = useState(() => Utils.navigationBarHeight);
  // One number drives the whole header: the scroll listener writes it, and the bar's fill, the
  // small title and the band read it. It starts at 0, the unscrolled look.
  const factor = useOwned(() => new ValueNotifier(0), (n) => n.dispose());
  const controller = useOwned(() => new TabController(tabLabels.length), (c) => c.dispose());
  // Held in state because the element exists only after the first commit. Setting it renders
  // again, which lets the effect below attach its listener and gives TabContent a real scroller in
  // place of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const barFill = useModel(factor, (f) => f.value);

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => (factor.value = titleFactor(scroller.scrollTop, barHeight));
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, factor, barHeight]);

  // The bar is a sibling of the scroller, not its child, so the back button, small title and
  // action button do not move with the content.
  return (
    <div className="person-home-page" data-testid="person-home-page" data-own={own}>
      <div className="person-home-scroll" ref={setScroller}>
        <header className="person-home-header" style={{ top: barHeight - HEADER_HEIGHT }}>
          <HomeTitleBackgroundImage user={shown} />
          <FlexibleTitleWidget user={shown} own={own} factor={factor} />
        </header>
        <div className="person-home-tabs" style={{ top: barHeight }}>
          <CustomTabWidget tabs={tabLabels} controller={controller} isScrollable={false} />
        </div>
        <TabContent lists={lists} controller={controller} scroller={scroller} />
      </div>
      <div className="person-home-bar" style={{ height: barHeight }}>
        <span className="person-home-bar-fill" style={{ opacity: barFill }} aria-hidden />
        <MyBackButton />
        <TitleWidget user={shown} factor={factor} />
        <HomeActionButtonWidget user={shown} own={own} />
      </div>
    </div>
  );
}

/** The failed first page of the posts covers the whole page; the way back stays. */
function HomeFailure({ children }: { children: ReactNode }) {
  return (
    <div className="person-home-page failed">
      <div className="person-home-failed-bar">
        <MyBackButton />
      </div>
      <div className="person-home-failed-body">{children}</div>
    </div>
  );
}

export function PersonHomePage({ user }: { user?: UserModel | null }) {
  // Keeps the user given at the first render; a later prop does not switch the page, whose list
  // models are bound to this id.
  const [shownUser] = useState(user);
  // The route may arrive without a usable argument. The check is on the type, so an id of 0 passes
  // while a missing one does not.
  if (!shownUser || typeof shownUser.id !== 'number') return <MissingArgumentPage className="person-home-page" />;
  // Control starts here: the provider builds the two models, loads both first pages in parallel
  // and passes the models to HomeBody, while errorFrame wraps the provider's placeholder so that a
  // way back remains.
  return (
    <ProviderBaseWidget2
      model1={() => new ReleaseMoodTopicViewModel(shownUser.id)}
      model2={() => new ReleaseSentenceTopicViewModel(6, shownUser.id)}
      onModelReady={(posts, quotations) => Promise.all([posts.initData(), quotations.initData()])}
      errorFrame={(placeholder) => <HomeFailure>{placeholder}</HomeFailure>}
      builder={(posts, quotations) => <HomeBody user={shownUser} lists={{ posts, quotations }} />}
    />
  );
}

