/*
 * Shows lists of users in a modal sheet that slides up from the bottom, and supplies the views for
 * likers, recommenders and clocked-in members. sShowUsersFlexibleBottomSheet mounts the sheet in
 * its own React root and hands the builder a close function; the views pass theirs to a back
 * button. UsersView creates the list model and starts its first load, and UsersList draws the rows
 * and asks for further pages. The ways of closing end in the same close function, which does its
 * work once.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { FloatingPanel, InfiniteScroll, type FloatingPanelRef } from 'antd-mobile';
import { BackButton } from '../../../base/back_button';
import { OpenOverlays } from '../../../base/open_overlays';
import { Utils } from '../../../common/utils';
import type { UserModel } from '../../../models/user_model';
import { MyRouter } from '../../../navigation/my_router';
import { ProviderBaseWidget } from '../../../provider/page_frames';
import type { ViewStateRefreshListModel } from '../../../provider/view_state_list_model';
import { ClockInUsersViewModel, RecommendUsersViewModel, TopicLikeUsersViewModel } from '../../view_model/personal_list_view_models';
import { CustomNoMoreFooter } from '../page_parts';
import { AvatarWidget, NicknameWidget } from '../user_lines';
import { SlideBackButton } from './basic_buttons';
import { FollowedButton } from './follow_buttons';
import './users_sheet.css';

/** What the builder of a users sheet gets: closing the sheet. */
export interface UsersSheetContext {
  close: () => void;
}

/**
 * Sets both the mask's fade and the delay before unmounting; if the delay were shorter, the sheet
 * would vanish in mid-slide.
 */
const SLIDE_MS = 375;

/**
 * A modal sheet that opens at half the screen and snaps to none, half and all
 * of it; dragging it down or tapping outside closes it. Completes when closed.
 */
export function sShowUsersFlexibleBottomSheet(builder: (sheet: UsersSheetContext) => ReactNode): Promise<void> {
  // Resolves as soon as closing starts, so a caller continues while the sheet is still sliding
  // out.
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    // A separate root means that React contexts around the opener do not reach what the builder
    // returns.
    const root = createRoot(host);
    let closed = false;
    // Filled in by the sheet's effect. Until that has run it is null, and closing simply skips the
    // animation.
    let hide: (() => void) | null = null;
    const close = () => {
      // Back, the mask, a drag and the content can all ask to close, and sliding to height 0 may
      // report back here as well; the flag lets only the first call through.
      if (closed) return;
      closed = true;
      // Both registrations are dropped before the slide, so a back press during the animation no
      // longer lands on this sheet.
      removeBack();
      unlist();
      hide?.();
      resolve();
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, SLIDE_MS);
    };
    const removeBack = BackButton.add(() => {
      close();
      return true;
    });
    const unlist = OpenOverlays.add(close);

    function Sheet() {
      const panel = useRef<FloatingPanelRef>(null);
      const [shown, setShown] = useState(false);
      const full = Utils.screenHeight || window.innerHeight;
      // With a height of 801 the stops are 0, 401 and 801. The first must stay 0, the closed
      // position, and the second is where the sheet opens.
      const anchors = [0, Math.round(full * 0.5), full];
      useEffect(() => {
        hide = () => {
          setShown(false);
          panel.current?.setHeight(0);
        };
        // The sheet is first rendered closed and raised one frame later, which gives the
        // transition a starting state to move from.
        const id = requestAnimationFrame(() => {
          setShown(true);
          panel.current?.setHeight(anchors[1]);
        });
        return () => cancelAnimationFrame(id);
        // eslint-disable-next-line react-hooks/exhaustive-deps -- opened once
      }, []);
      return (
        <div className="users-sheet">
          <div className={shown ? 'users-sheet-mask users-sheet-mask-shown' : 'users-sheet-mask'} onClick={close} style={{ transitionDuration: `${SLIDE_MS}ms` }} />
          <FloatingPanel
            ref={panel}
            anchors={anchors}
            onHeightChange={(h, animating) => {
              // The panel starts out closed, so low heights count only once it has been shown.
              // Heights reported during an animation are ignored, and h <= 1 tolerates a rounding
              // remainder.
              if (!animating && shown && h <= 1) close();
            }}
            className="users-sheet-panel"
          >
            {builder({ close })}
          </FloatingPanel>
        </div>
      );
    }
    root.render(<Sheet />);
  });
}

/**
 * Rows appear staggered by 50 ms: index 3 waits 150 ms, and from index 12 on the delay stays at
 * 600 ms so later pages are not held back. The whole row opens the user's page, so the span around
 * the follow button stops its clicks from bubbling up to it.
 */
function UserRow({ user, index, dense }: { user: UserModel; index: number; dense: boolean }) {
  return (
    <div className="users-sheet-row" style={{ animationDelay: `${Math.min(index, 12) * 50}ms` }}>
      <div
        role="button"
        className={dense ? 'users-sheet-user users-sheet-user-dense' : 'users-sheet-user'}
        onClick={() => void MyRouter.push('personal/home', user)}
      >
        <AvatarWidget url={user.avatar ?? ''} radius={18} />
        <div className="users-sheet-user-text">
          <NicknameWidget user={user} />
          <div className="text-label-small users-sheet-user-sign">
            {user.signText || '这家伙很聪明, 没写签名'}
          </div>
        </div>
        <span onClick={(e) => e.stopPropagation()}>
          <FollowedButton user={user} />
        </span>
      </div>
    </div>
  );
}

type UsersModel = ViewStateRefreshListModel<UserModel>;

/**
 * Keys join id and index, so a user who turns up twice across pages does not produce duplicate
 * keys. The end marker needs a non-empty list with no more pages; an empty one shows neither
 * marker nor loader.
 */
function UsersList({ model, dense }: { model: UsersModel; dense: boolean }) {
  const users = model.list;
  return (
    <div>
      {users.map((u, i) => (
        <div key={`${u.id}-${i}`}>
          {i > 0 && <div className="users-sheet-divider" />}
          <UserRow user={u} index={i} dense={dense} />
        </div>
      ))}
      {model.hasMore ? (
        <InfiniteScroll loadMore={async () => void (await model.onLoadMore())} hasMore={model.hasMore} />
      ) : (
        users.length > 0 && <CustomNoMoreFooter />
      )}
    </div>
  );
}

interface UsersViewProps {
  topicId: number;
  title: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
}

/** A dense list lies on the surface with small corners; the others on a card with round ones. */
function UsersView({ model, title, leading, actions, dense }: Omit<UsersViewProps, 'topicId'> & { model: () => UsersModel; dense: boolean }) {
  // model is a factory, so the provider widget creates the instance, and initData starts the first
  // load once it is ready.
  return (
    <div className={dense ? 'users-sheet-page users-sheet-page-dense' : 'users-sheet-page'}>
      <div className="users-sheet-bar">
        {leading}
        <div className="users-sheet-title">{title}</div>
        <div className="users-sheet-actions">{actions}</div>
      </div>
      <ProviderBaseWidget<UsersModel> model={model} onModelReady={(m) => m.initData()} builder={(m) => <UsersList model={m} dense={dense} />} />
    </div>
  );
}

const titleText = (text: string) => <span className="text-title-medium users-sheet-title-text">{text}</span>;

/** The users who liked a topic. */
export function likedUsersView({ topicId, title = '喜欢的人', actions, onClose }: { topicId: number; title?: string; actions?: ReactNode; onClose: () => void }) {
  // Called as a plain function inside the sheet's builder, which is how the back button gets the
  // sheet's own close.
  return (
    <UsersView
      model={() => new TopicLikeUsersViewModel(topicId)}
      title={titleText(title)}
      leading={<SlideBackButton size={20} onPressed={onClose} />}
      actions={actions}
      dense
    />
  );
}

/** The users who recommended a topic. */
export function recommendUsersView({ topicId, title = '推荐的人', actions, onClose }: { topicId: number; title?: string; actions?: ReactNode; onClose: () => void }) {
  return (
    <UsersView
      model={() => new RecommendUsersViewModel(topicId)}
      title={titleText(title)}
      leading={<SlideBackButton size={20} onPressed={onClose} />}
      actions={actions}
      dense={false}
    />
  );
}

/** The members who clocked in on an article. */
export function clockedUsersView({ topicId, title = '已打卡句友', leading }: { topicId: number; title?: string; leading?: ReactNode }) {
  // Takes no onClose: the caller supplies any leading button, so this view can also stand outside
  // a sheet.
  return <UsersView model={() => new ClockInUsersViewModel(topicId)} title={titleText(title)} leading={leading} dense={false} />;
}

/** The action of a users sheet's app bar, as "取消喜欢" and "取消推荐". */
export function SheetAction({ label, onTap }: { label: string; onTap: () => void }) {
  // Only reports the tap. Closing is up to the caller, as with 取消喜欢, which closes after the server
  // has accepted.
  return (
    <button type="button" className="text-title-small users-sheet-action" onClick={onTap}>
      {label}
    </button>
  );
}
