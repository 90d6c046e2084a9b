// "关注和粉丝": the users one user follows and the users who follow that user.
import { useState } from 'react';
import type { FollowedFunModel } from '../../../models/followed_fun_model';
import type { UserModel } from '../../../models/user_model';
import { MyRouter } from '../../../navigation/my_router';
import { FansViewModel, FollowedViewModel } from '../../view_model/personal_list_view_models';
import { MissingArgumentPage } from '../../widgets/missing_argument_page';
import { AvatarWidget } from '../../widgets/user_lines';
import { DEFAULT_SIGNATURE } from './profile_rules';
import { PersonalCard, ScrollingCardList, TabbedPage } from './personal_lists';
import './followed_fans_page.css';

const relationKey = (row: FollowedFunModel) => row.id;

/** A listed user: avatar, nickname and signature (a grid of the card's own, no box around the texts); a tap opens the user's home page. */
const relationCard = ({ user }: FollowedFunModel) => (
  <PersonalCard className="relation-card relation-tile" onTap={() => void MyRouter.push('personal/home', user)}>
    <AvatarWidget url={user.avatar ?? ''} radius={20} />
    <span className="text-title-small relation-name">{user.nickName}</span>
    <span className="text-body-medium relation-sign">{user.signText || DEFAULT_SIGNATURE}</span>
  </PersonalCard>
);

function RelationList({ model }: { model: () => FollowedViewModel | FansViewModel }) {
  return <ScrollingCardList model={model} itemKey={relationKey} card={relationCard} cardHeight={81} className="personal-cards" scrollInTask />;
}

export function FollowedFansPage({ user, tabIndex }: { user?: UserModel | null; tabIndex?: number | null }) {
  // The user is taken once, as the page opens.
  const [shown] = useState(() => (user && typeof user.id === 'number' ? user : null));
  if (!shown) return <MissingArgumentPage className="followed-fans-page" />;
  const tabs = [
    { label: '关注', page: () => <RelationList model={() => new FollowedViewModel(shown.id)} /> },
    { label: '粉丝', page: () => <RelationList model={() => new FansViewModel(shown.id)} /> },
  ];
  return <TabbedPage title="关注和粉丝" tabs={tabs} initialIndex={tabIndex ?? 0} testId="followed-fans-page" />;
}
