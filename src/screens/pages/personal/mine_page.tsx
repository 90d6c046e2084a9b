// Home tab 4: who is signed in, the counters and shortcuts, the appearance rows and the support rows.
import type { ReactNode } from 'react';
import { RightOutline, SetOutline } from 'antd-mobile-icons';
import { useModel } from '../../../base/use_model';
import { ReviewCommon } from '../../../common/review_common';
import { Utils } from '../../../common/utils';
import type { UserModel } from '../../../models/user_model';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels, useAppModel } from '../../../provider/app_models';
import { assetUrl } from '../../../platform/assets';
import { ViewMessageIconButton } from '../../widgets/buttons/basic_buttons';
import { usePrimaryScrollView } from '../../widgets/primary_scroll';
import { AvatarWidget, defaultAvatar } from '../../widgets/user_lines';
import { themeModeCaption } from './personal_rules';
import { UserStatistics } from './user_statistics';
import './mine_page.css';

/**
 * Stands in wherever signText is empty or missing, because the readers test it with ||. The small
 * title of the personal home page imports it too, so a new wording shows in both places.
 */
export const noSignature = '这家伙很聪明, 没写签名';

/** One settings-style row of the tab: the title at the left, the subtitle and an arrow at the right. */
export function CustomListItem({ title, subtitle, titleWidget, onTap }: { title: string; subtitle: string; titleWidget?: ReactNode; onTap: () => void }) {
  // Only a null or undefined titleWidget falls back to the title, so a caller that passes its own
  // node still has to give a title string, which then goes unseen. The whole row is one button,
  // arrow included.
  return (
    <button type="button" className="mine-list-item" onClick={onTap}>
      <span className="text-body-large mine-list-item-title">{titleWidget ?? title}</span>
      <span className="text-label-small mine-list-item-subtitle">{subtitle}</span>
      <RightOutline fontSize={13} className="mine-list-item-chevron" />
    </button>
  );
}

function NickNameWidget({ user }: { user: UserModel }) {
  return <span className="text-title-medium mine-user-nickname">{user.nickName}</span>;
}

function DividerWidget() {
  return (
    <div className="mine-user-divider">
      <span className="mine-user-rule" aria-hidden />
      <span className="text-label-small mine-user-edit">编辑资料</span>
    </div>
  );
}

/** The card at the top: the default avatar and an invitation, or the user's avatar, name and signature. */
export function UserInfoItem({ user, onTap }: { user: UserModel | null; onTap: () => void }) {
  // No user means no avatar address or name to read, so this branch draws the bundled picture and
  // leaves out the edit line. The tap goes to the same onTap in both states; the caller decides
  // where it leads.
  if (!user) {
    return (
      <button type="button" className="mine-user-card signed-out" onClick={onTap}>
        <span className="mine-user-row">
          <img className="mine-user-default-avatar" src={assetUrl(defaultAvatar)} alt="" decoding="async" draggable={false} />
          <span className="text-title-medium mine-user-invite">登录后更精彩</span>
        </span>
      </button>
    );
  }
  // The edit line sits inside the same button as the avatar and names, so it has no target of its
  // own: a tap on it runs the card's onTap.
  return (
    <button type="button" className="mine-user-card" onClick={onTap}>
      <span className="mine-user-row">
        <AvatarWidget url={user.avatar} radius={28} />
        <span className="mine-user-names">
          <NickNameWidget user={user} />
          <span className="text-label-small mine-user-sign">{user.signText || noSignature}</span>
        </span>
        <RightOutline fontSize={13} className="mine-list-item-chevron" />
      </span>
      <DividerWidget />
    </button>
  );
}

/**
 * Connects the card to the session. The drawn user comes from a subscription, while the tap looks
 * the session up again, so the route is chosen by the state at the moment of the tap and not by
 * the last render.
 */
function SessionCard() {
  // A missing profile and a profile without a user both become null, the one signed-out value
  // UserInfoItem takes.
  const user = useAppModel('UserViewModel', (m) => m.userProfile?.user ?? null);
  const open = () => {
    // Without a profile or its user the tap leads to the login; otherwise the user found here
    // travels as the argument of personal/home, which shows a missing-argument page when it gets
    // none.
    const profile = AppModels.get('UserViewModel').userProfile;
    if (!profile?.user) void MyRouter.push('login');
    else void MyRouter.push('personal/home', profile.user);
  };
  return <UserInfoItem user={user} onTap={open} />;
}

/** The night-mode dialog, the theme page and the share sheet come with their own code, on first use. */
const themeSettings = () => import('./theme_settings_view');
/**
 * The module is evaluated once, so later taps reuse it. They still go through a promise, which is
 * why the rows open their sheet or page inside then().
 */
const shareApp = () => import('./share_app_view');

function GroupHeader({ title }: { title: string }) {
  return <div className="text-title-medium mine-group-header">{title}</div>;
}

/**
 * Drops out of the support group when there is no store link; the two rows after it stay as they
 * are.
 */
function StoreReviewItem() {
  const link = ReviewCommon.storeLink;
  // Past this check link is a plain string, also inside the tap handler, since it is a const.
  if (link === null) return null;
  return <CustomListItem title="去给好评" subtitle="您的支持是我们的动力" onTap={() => void Utils.launchURL(link)} />;
}

/** Home tab 4. Rebuilt whole when the theme choices change; the card and the counters follow the session. */
export function MinePage() {
  // The model is fetched here and its mode read through useModel below. The same instance is
  // handed to openNightModeDialog, so the dialog and the row's caption work on one model.
  const theme = AppModels.get('ThemeUserModel');
  const mode = useModel(theme, (t) => t.themeMode);
  // The ref goes on the body below the app bar, so the message and settings buttons lie outside
  // the scrolling element.
  const scrollRef = usePrimaryScrollView<HTMLDivElement>();
  return (
    <div className="mine-page" data-page="MinePage">
      <div className="mine-app-bar">
        <ViewMessageIconButton />
        <button type="button" className="mine-settings-button" aria-label="设置" onClick={() => void MyRouter.push('setting')}>
          <SetOutline fontSize={22} />
        </button>
      </div>
      <div className="mine-body" ref={scrollRef}>
        <SessionCard />
        <div className="mine-inner-list">
          <UserStatistics axis="grid" />
          <div className="mine-group">
            <GroupHeader title="视觉" />
            <CustomListItem title="夜间模式" subtitle={themeModeCaption(mode)} onTap={() => void themeSettings().then((m) => m.openNightModeDialog(theme))} />
            <CustomListItem title="主题设置" subtitle="国宝系主题色" onTap={() => void themeSettings().then((m) => m.openThemeSettings())} />
          </div>
          <div className="mine-group">
            <GroupHeader title="支持" />
            <StoreReviewItem />
            <CustomListItem title="安利我们" subtitle="请将我们推荐给您的朋友" onTap={() => void shareApp().then((m) => m.openShareApp())} />
            <CustomListItem title="交流反馈" subtitle="BUG反馈和产品建议" onTap={() => void MyRouter.push('advice')} />
          </div>
        </div>
      </div>
    </div>
  );
}
