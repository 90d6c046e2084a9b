/*
 * Offers two follow controls that differ in where the follow state lives. The pill keeps it on the
 * user object it was given and redraws itself by hand, while the detail button reads it from the
 * shared `UserViewModel`. Both compare the signed-in id with the shown one, and both only load the
 * relation after a login instead of toggling.
 */
import { useRef, useState, type ReactNode } from 'react';
import { MyRouter } from '../../../navigation/my_router';
import { useAppModel } from '../../../provider/app_models';
import { AppModels } from '../../../provider/app_models';
import type { UserModel } from '../../../models/user_model';
import { colors } from '../text_styles';
import './follow_buttons.css';
import { GlassButton, GlassMorphism } from './basic_buttons';

/**
 * The follow pill of a user row. It changes only after the server accepted;
 * taps while a request is out are ignored; signed out it opens "login" and
 * then shows what the server says instead of toggling.
 */
export function FollowedButton({ user }: { user: UserModel }) {
  const session = useAppModel('UserViewModel', (m) => m.userProfile);
  // The first user object is held for as long as the pill is mounted, so showing another user
  // needs a new mount, for example through a different key.
  const [model] = useState(user);
  // The flag changes inside the user object, which React does not notice; raising this counter
  // forces the redraw.
  const [, rebuild] = useState(0);
  // A ref, not state: a second tap can arrive before the next render and must already see the
  // flag.
  const busy = useRef(false);
  if (session && (session.user?.id ?? session.id) === model.id) return null;

  const tap = async () => {
    if (busy.current) return;
    busy.current = true;
    const users = AppModels.get('UserViewModel');
    try {
      if (!users.userProfile) {
        if ((await MyRouter.push('login')) === true) {
          const relation = await users.fetchRelation('USER', model.id);
          if (relation) model.followed = relation.followed;
        }
      } else if (await users.followedUser(model.id)) {
        AppModels.get('UserFollowedViewModel').updateFollowList();
        // A missing flag counts as not followed, so the first accepted tap turns undefined into
        // true.
        model.followed = !(model.followed ?? false);
      }
    } finally {
      // Also reached after a cancelled login or a thrown error; otherwise the pill would ignore
      // every later tap.
      busy.current = false;
      rebuild((n) => n + 1);
    }
  };

  const followed = model.followed === true;
  return (
    <button
      type="button"
      className="followed-button"
      onClick={() => void tap()}
    >
      <GlassMorphism color={colors.primaryContainer} padding="5px 12px">
        <span className={followed ? 'text-body-small follow-label-done' : 'text-body-small follow-label'}>{followed ? '已关注' : '+ 关注'}</span>
      </GlassMorphism>
    </button>
  );
}

export function FollowedOrEditGlassButton({ children, onPressed }: { children: ReactNode; onPressed: () => void }) {
  return (
    <GlassButton onPressed={onPressed} padding={{ horizontal: 12, vertical: 5 }} color={colors.primaryContainer}>
      {children}
    </GlassButton>
  );
}

/** Beside the author of a detail page: "编辑" on one's own content, else the follow state of `UserViewModel.followed`. */
export function FollowedOrEditActionButtonWithDetail({ userId, onEdit }: { userId: number; onEdit: () => void }) {
  const session = useAppModel('UserViewModel', (m) => m.userProfile);
  const followed = useAppModel('UserViewModel', (m) => m.followed);
  if (session && (session.user?.id ?? session.id) === userId) {
    return <FollowedOrEditGlassButton onPressed={onEdit}>编辑</FollowedOrEditGlassButton>;
  }
  const tap = async () => {
    const users = AppModels.get('UserViewModel');
    if (!users.userProfile) {
      if ((await MyRouter.push('login')) === true) await users.loadRelation(userId);
      return;
    }
    void users.fetchFollowed(userId);
    AppModels.get('UserFollowedViewModel').updateFollowList();
  };
  return (
    <FollowedOrEditGlassButton onPressed={() => void tap()}>
      {followed ? (
        <span className="text-label-large follow-label-done follow-label-light">已关注</span>
      ) : (
        <span className="text-label-large follow-label follow-label-bold">+ 关注</span>
      )}
    </FollowedOrEditGlassButton>
  );
}
