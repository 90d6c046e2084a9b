// Every shared widget once, for screenshots.
import { HeartOutline, MessageOutline } from 'antd-mobile-icons';
import { Utils } from '../../src/common/utils';
import { CommentModel } from '../../src/models/comment_model';
import { CommentUserModel } from '../../src/models/comment_user_model';
import { IPLocationModel } from '../../src/models/ip_location_model';
import { UserModel } from '../../src/models/user_model';
import {
  CommentLikeButtonWidget,
  CommentSheetMenu,
  CropType,
  DiscoverCardMoreButton,
  FollowedButton,
  FollowedOrEditGlassButton,
  ImagePickerSheetMenu,
  InkCardButton,
  MoreActionButtonOnTopicDetailPage,
  MoreBottomSheetMenu,
  MyBackButton,
  MyCloseButton,
  SlideBackButton,
  TopicIconButton,
} from '../../src/screens/widgets/buttons/buttons';
import { useState } from 'react';
import { ImageModel } from '../../src/models/image_model';
import { TopicModel } from '../../src/models/topic_model';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../../src/screens/widgets/image/cache_image_widget';
import { SliderIndicator } from '../../src/screens/widgets/image/slider_indicator';
import { ThumbImageView } from '../../src/screens/widgets/image/thumb_image_view';
import { WrapImageOrColorCard } from '../../src/screens/widgets/image/wrap_image_or_color_card';
import { AuthorAndWorkWidget, CustomNoMoreFooter, DateWidget, DefaultPageContainer, EmptyPage } from '../../src/screens/widgets/page_parts';
import { GenericAlertDialog, showFadeDialog } from '../../src/screens/widgets/show_alert_dialog';
import { AvatarWidget, CommentUserWidget, ListItemWidget, NicknameTipsDateWidget, NicknameWidget, NickNameAndSignWidget, TalkCommentUserItem } from '../../src/screens/widgets/user_lines';

/**
 * Builds a test user from an id and a name. The extra fields are spread last, so they can add to
 * or override the first two: u(10, '一叶知秋', { followed: true }) differs from the plain call only in
 * followed. Each call makes a new object, so the two widgets showing 半夏 hold separate models with
 * the same id 9.
 */
const u = (id: number, nickName: string, extra: Partial<UserModel> = {}) => new UserModel({ id, nickName, ...extra });
/**
 * Mixes two users who have a picture with one who has none, so both avatar cases appear in a
 * single row. The second argument, 3, equals the length of the list; keep the two in step when
 * adding a user.
 */
const users = new CommentUserModel([u(1, '甲', { avatar: 'assets/pic/logo.png' }), u(2, '乙'), u(3, '丙', { avatar: 'assets/pic/nologin_avatar.jpg' })], 3);
/**
 * The like button on the page and the comment sheet receive this same object, so a change one of
 * them makes to it in place is there for the other. It starts as already liked, with 5 likes.
 */
const comment = new CommentModel({ id: 1, topicId: 1, content: '好句子', status: 1, user: u(3, '他'), likes: 5, liked: true, replyCount: 0 });

/**
 * The number in the query makes each address different although the same file is served, so four
 * pictures don't collapse into one address. Odd numbers carry a blurhash and even ones don't:
 * pic(1) and pic(3) have one, while pic(2) and pic(4) have only the colour to fall back on.
 */
const pic = (n: number) => new ImageModel({ url: `${location.origin}/assets/pic/logo.png?${n}`, blurhash: n % 2 ? 'LEHV6nWB2yk8pyo0adR*.7kCMdnj' : undefined, color: '#9AB4CD' });

/**
 * Holds the image widgets and the one interactive part of the gallery, the slider. Gallery mounts
 * it only for part=pictures, so the full page renders without it.
 */
function Pictures() {
  // The slider is controlled from here: it is drawn from v and reports through setV, which renders
  // it again with the new value. The start of 0.5 lies inside its range of 0 to 2.
  const [v, setV] = useState(0.5);
  // Four elements, matching the count={4} handed to ThumbImageView below; change both together.
  const thumbs = [1, 2, 3, 4].map((n) => (
    <CacheImageWidget key={n} business={ImageBusiness.list} category={ImageCategory.thumb} type={ImageType.topic} image={pic(n)} />
  ));
  // The span beside the slider prints the raw state, so a browser test can read the value from
  // #slider-value instead of measuring the slider.
  return (
    <>
      <ThumbImageView count={4}>{thumbs}</ThumbImageView>
      <WrapImageOrColorCard topic={new TopicModel({ id: 1, content: '人生如逆旅，我亦是行人。', images: [] })}>
        <span>人生如逆旅，我亦是行人。</span>
      </WrapImageOrColorCard>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <SliderIndicator value={v} min={0} max={2} onChanged={setV} />
        </div>
        <span id="slider-value">{v}</span>
      </div>
    </>
  );
}

/**
 * Chooses between two layouts by the address. Both put id="ready" on their content, so a test
 * waits for the same selector whichever one it asked for.
 */
export function Gallery() {
  // Harness renders this component only for case=gallery, so the pictures need both parameters:
  // ?case=gallery&part=pictures. A missing or different part falls through to the full page.
  if (new URLSearchParams(location.search).get('part') === 'pictures') {
    return (
      <div id="ready" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Pictures />
      </div>
    );
  }
  // Nearly all handlers are empty, since the page exists to be looked at. The exceptions are the
  // four buttons with ids near the end: each opens its dialog or sheet on a click, so a test can
  // bring up one overlay at a time over the same page.
  return (
    <DefaultPageContainer>
      <div id="ready" style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <MyBackButton />
          <MyCloseButton />
          <SlideBackButton />
          <MoreActionButtonOnTopicDetailPage onTap={() => {}} />
          <TopicIconButton icon={(p) => <HeartOutline {...p} />} count={3} isLighted onPressed={() => {}} />
          <TopicIconButton icon={(p) => <MessageOutline {...p} />} text="评论" onPressed={() => {}} />
          <TopicIconButton icon={(p) => <HeartOutline {...p} />} text="喜欢" direction="vertical" onPressed={() => {}} />
          <CommentLikeButtonWidget comment={comment} />
          <DiscoverCardMoreButton onPressed={() => {}} />
        </div>
        <InkCardButton onTap={() => {}}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <NickNameAndSignWidget user={u(9, '半夏', { signText: '夏天的第一口西瓜' })} />
            <FollowedButton user={u(9, '半夏')} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
            <NickNameAndSignWidget user={u(10, '一叶知秋')} />
            <FollowedButton user={u(10, '一叶知秋', { followed: true })} />
          </div>
        </InkCardButton>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <AvatarWidget url="" radius={24} />
          <AvatarWidget url="assets/pic/logo.png" radius={18} />
          <NicknameWidget user={u(4, '晚风')} date="2026-12-26 10:00:00" region={new IPLocationModel('浙江')} />
          <CommentUserWidget users={users} />
          <TalkCommentUserItem label="正在讨论" users={users} />
        </div>
        <NicknameTipsDateWidget nickname="小满" tip="小满 赞了你的评论：人生如逆旅，我亦是行人" date="3 分钟前" />
        <ListItemWidget title="昵称" value="小满" onTap={() => {}} />
        <div style={{ background: '#789262', padding: 12, borderRadius: 8 }}>
          <DateWidget date="2024-03-05" />
        </div>
        <div style={{ display: 'flex', gap: 24 }}>
          <AuthorAndWorkWidget name="苏轼" title="临江仙" authorClick={() => {}} />
          <AuthorAndWorkWidget name="李白" title="将进酒" axis="horizontal" workClick={() => {}} />
          <FollowedOrEditGlassButton onPressed={() => {}}>编辑</FollowedOrEditGlassButton>
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <button id="dialog" onClick={() => void showFadeDialog(<GenericAlertDialog title="确认删除吗？" content="删除后无法恢复" onConfirm={() => {}} />)}>dialog</button>
          <button id="more" onClick={() => void Utils.showModalSheet(<MoreBottomSheetMenu onEdit={() => {}} onCategory={() => {}} onDelete={() => {}} onErrata={() => {}} showCopy />)}>more</button>
          <button id="comment" onClick={() => void Utils.showModalSheet(<CommentSheetMenu comment={comment} onComment={() => {}} isOwner={false} />)}>comment</button>
          <button id="picker" onClick={() => void Utils.showModalSheet(<ImagePickerSheetMenu cropType={CropType.topic} />)}>picker</button>
        </div>
        <EmptyPage />
        <CustomNoMoreFooter />
      </div>
    </DefaultPageContainer>
  );
}
