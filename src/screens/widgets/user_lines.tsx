// Who wrote something: the avatar, nickname lines, the creator chip, stacked
// avatars and three plain rows of message and form screens.
import { useEffect, useState, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { Settings } from '../../base/settings';
import { useModel } from '../../base/use_model';
import { ImageAdapter, ImageBusiness, ImageCategory, ImageType } from '../../common/image_adapter';
import { pictureUrl } from '../../common/picture_url';
import { showIpLocation } from '../../common/show_ip_location';
import { Utils } from '../../common/utils';
import type { CommentUserModel } from '../../models/comment_user_model';
import type { ImageModel } from '../../models/image_model';
import type { IPLocationModel } from '../../models/ip_location_model';
import type { UserModel } from '../../models/user_model';
import { MyRouter } from '../../navigation/my_router';
import { assetUrl } from '../../platform/assets';
import { GlassMorphism } from './buttons/card_buttons';
import { CacheImageWidget } from './image/cache_image_widget';
import { colors } from './text_styles';
import './user_lines.css';

/**
 * An asset path, not a servable address: whoever draws it has to pass it through assetUrl first,
 * as AvatarWidget does.
 */
export const defaultAvatar = 'assets/pic/nologin_avatar.jpg';

/**
 * What an avatar shows: a picture the picture rule lets through, else the
 * default avatar. Pictures on the app's own domain come as renditions sized
 * by the radius.
 */
export function avatarSource(url: string | null | undefined, radius: number): string {
  // pictureUrl answers a refused or missing address with an empty string, so the test below covers
  // null, undefined and refused text alike.
  const u = pictureUrl(url);
  if (u === '') return defaultAvatar;
  // An address without http or https, such as assets/pic/logo.png, has no web host to compare and
  // is returned as it stands. This also keeps relative paths away from new URL, which throws on
  // them.
  if (!/^https?:/i.test(u)) return u;
  const host = new URL(u).hostname;
  // The domain itself and hosts under it count as own. The dot in front of the domain keeps a
  // longer name that merely ends in the same letters from passing this comparison.
  const own = host === Settings.appDomain || host.endsWith(`.${Settings.appDomain}`) || u.includes(Settings.imageHost);
  if (!own) return u;
  // The limit belongs to the small side: radius 18 still takes the list thumbnail, while 18.5
  // takes the larger detail rendition.
  return radius > 18
    ? new ImageAdapter(u, ImageType.avatar, ImageCategory.normal, ImageBusiness.detail).getUrl()
    : new ImageAdapter(u, ImageType.avatar, ImageCategory.thumb, ImageBusiness.list).getUrl();
}

/** The round avatar; `file` is a picture the user just picked, shown before it is uploaded. */
export function AvatarWidget({ url, radius, file }: { url: string | null | undefined; radius: number; file?: File | null }) {
  const source = avatarSource(url, radius);
  // Bundled pictures are told apart by their assets/ prefix and resolved by the platform; any
  // other source is already an address the img can load.
  const src = source.startsWith('assets/') ? assetUrl(source) : source;
  // A picked file wins over the url, whose picture then serves as the fallback for the moment
  // before the file can be shown.
  return file ? <PickedAvatar file={file} fallback={src} radius={radius} /> : <AvatarImage src={src} radius={radius} />;
}

/**
 * One element, its box known before the picture loads: the lists build an avatar per row, so
 * every element, hook and relayout it saves counts.
 */
function AvatarImage({ src, radius }: { src: string; radius: number }) {
  // The radius is half the box: 18 gives a 36 px square, set inline so that the row keeps its
  // height while the picture loads.
  const size = radius * 2;
  return <img className="avatar-widget" src={src} alt="" style={{ width: size, height: size }} decoding="async" draggable={false} />;
}

/**
 * Shows a local file through an object URL. The first render has none yet and draws the fallback;
 * the effect then creates the URL and its state update swaps the picture in.
 */
function PickedAvatar({ file, fallback, radius }: { file: File; fallback: string; radius: number }) {
  const [fileUrl, setFileUrl] = useState<string | null>(null);
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setFileUrl(u);
    // An object URL keeps its file in memory until it is revoked. The cleanup runs when another
    // file arrives and on unmount, so a URL lives no longer than the avatar that made it.
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return <AvatarImage src={fileUrl ?? fallback} radius={radius} />;
}

/** A server date-time text, which is UTC, as a date. */
export function utcDate(text: string): Date {
  // "2024-03-05 08:00:00" becomes "2024-03-05T08:00:00", the ISO form that Date parses the same
  // way in every browser.
  const t = text.trim().replace(' ', 'T');
  // JavaScript reads a date-time without a zone as local time, so a Z is added unless the text
  // already carries a Z or an offset such as +08:00. Without it the times would shift by the
  // reader's own offset.
  return new Date(/[zZ]|[+-]\d\d:?\d\d$/.test(t) ? t : `${t}Z`);
}

/** " · " and the region, while the region setting is on. */
export function IPLocationWidget({ region, separator }: { region: IPLocationModel; separator: boolean }) {
  // Subscribing through useModel makes lines already on screen appear or vanish when the setting
  // changes. The hook has to stay above the early return, since React needs the same hooks on
  // every render.
  const on = useModel(showIpLocation, (n) => n.value);
  if (!on) return null;
  return (
    <span className="text-label-small ip-location">
      {separator ? ' · ' : ''}
      {region.location}
    </span>
  );
}

/**
 * The region shares the line with the date: without a date the result is the bare name, and a
 * given region is not drawn.
 */
export function NicknameWidget({ user, date, region }: { user: UserModel; date?: string | null; region?: IPLocationModel | null }) {
  const name = <span className="text-body-medium">{user.nickName}</span>;
  if (!date) return name;
  return (
    <div className="user-column">
      {name}
      <div className="user-date-line">
        <span className="text-label-small">{Utils.fromNow(utcDate(date))}</span>
        {region && <IPLocationWidget region={region} separator />}
      </div>
    </div>
  );
}

/**
 * Accepts a user who has not arrived yet: the row then keeps its shape with the default avatar, an
 * empty name and the fallback signature, and a tap does nothing. An empty signature gets the same
 * fallback as a missing one.
 */
export function NickNameAndSignWidget({ user }: { user?: UserModel | null }) {
  return (
    <div
      className="nickname-and-sign"
      role="link"
      onClick={() => user && void MyRouter.push('personal/home', user)}
    >
      <AvatarWidget url={user?.avatar ?? ''} radius={18} />
      <div className="user-column user-column-narrow">
        <span className="text-body-medium user-name">{user?.nickName ?? ''}</span>
        <span className="text-label-small user-sign">
          {user?.signText || '这家伙很聪明, 没写签名'}
        </span>
      </div>
    </div>
  );
}

/** The tip without the nickname in it. */
export const tipWithoutName = (nickname: string, tip: string | null | undefined) => (tip ? (nickname ? tip.split(nickname).join('') : tip) : '');

/**
 * The nickname has its own span, so it is cut out of the tip to avoid showing it twice. The date
 * is printed as given, without the UTC conversion NicknameWidget applies, so the caller has to
 * format it.
 */
export function NicknameTipsDateWidget({ nickname, date, tip }: { nickname: string; date: string; tip?: string | null }) {
  return (
    <div className="user-column user-column-narrow">
      <div className="user-tip-line">
        <span className="text-body-medium user-name user-tip-name">{nickname}</span>
        <span className="text-body-medium user-tip">{tipWithoutName(nickname, tip)}</span>
      </div>
      <span className="text-label-small">{date}</span>
    </div>
  );
}

/** The width of n overlapping avatars of radius 11. */
export const commentUsersWidth = (n: number) => (n <= 1 ? 27 : 22 * n - 5);

/**
 * Avatars 22 px wide start 17 px apart, so neighbours overlap by 5 px. With three users the lefts
 * are 0, 17 and 34 and the z-indexes 3, 2 and 1, which puts the first user on top. The index in
 * the key keeps a user who occurs twice from producing duplicate keys.
 */
export function CommentUserWidget({ users }: { users: CommentUserModel }) {
  const list = users.data;
  return (
    <div className="comment-users" style={{ width: commentUsersWidth(list.length) }}>
      {list
        .map((u, i) => (
          <span key={`${u.id}-${i}`} className="comment-users-item" style={{ left: 17 * i, zIndex: list.length - i }}>
            <AvatarWidget url={u.avatar ?? ''} radius={11} />
          </span>
        ))
        .reverse()}
    </div>
  );
}

/**
 * Without users nothing is drawn, not even the glass; commentUsersWidth would otherwise reserve 27
 * px for an empty stack.
 */
export function TalkCommentUserItem({ label, users }: { label: string; users?: CommentUserModel | null }) {
  if (!users || users.data.length === 0) return null;
  return (
    <GlassMorphism opacity={0.5} color={colors.background} padding="5px 10px" className="talk-users-glass">
      <span className="talk-users">
        <CommentUserWidget users={users} />
        <span className="talk-users-dot" />
        <span className="text-label-small talk-users-label">{label}</span>
      </span>
    </GlassMorphism>
  );
}

/**
 * A missing image leaves no gap: the 55 x 40 box is rendered together with the picture or not at
 * all.
 */
export function LeftImageRightTextWidget({ text, image }: { text: string; image?: string | ImageModel | null }) {
  return (
    <div className="user-image-text">
      {image && <CacheImageWidget business={ImageBusiness.list} category={ImageCategory.thumb} type={ImageType.topic} image={image} width={55} height={40} />}
      <span className="text-label-small user-image-text-text">{text}</span>
    </div>
  );
}

export function LeftDividerRightTextWidget({ text }: { text: string }) {
  return (
    <div className="user-divider-text">
      <span className="user-divider-text-bar" />
      <span className="text-label-small user-divider-text-text">{text}</span>
    </div>
  );
}

/**
 * The whole row is the tap target, so a control passed in as title or value also triggers onTap
 * unless it stops the click from bubbling.
 */
export function ListItemWidget({ title, value, onTap }: { title: ReactNode; value: ReactNode; onTap: () => void }) {
  return (
    <div className="user-list-item" role="button" onClick={onTap}>
      <span className="text-body-medium user-list-item-title">{title}</span>
      <span className="text-body-medium user-list-item-value">{value}</span>
      <RightOutline fontSize={13} color="var(--app-hint, #8a8a8a)" />
    </div>
  );
}
