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
import { GlassMorphism } from './buttons/basic_buttons';
import { CacheImageWidget } from './image/cache_image_widget';
import { colors, textStyle } from './text_styles';

export const defaultAvatar = 'assets/pic/nologin_avatar.jpg';

/**
 * What an avatar shows: a picture the picture rule lets through, else the
 * default avatar. Pictures on the app's own domain come as renditions sized
 * by the radius.
 */
export function avatarSource(url: string | null | undefined, radius: number): string {
  const u = pictureUrl(url);
  if (u === '') return defaultAvatar;
  if (!/^https?:/i.test(u)) return u;
  const host = new URL(u).hostname;
  const own = host === Settings.appDomain || host.endsWith(`.${Settings.appDomain}`) || u.includes(Settings.imageHost);
  if (!own) return u;
  return radius > 18
    ? new ImageAdapter(u, ImageType.avatar, ImageCategory.normal, ImageBusiness.detail).getUrl()
    : new ImageAdapter(u, ImageType.avatar, ImageCategory.thumb, ImageBusiness.list).getUrl();
}

/** The round avatar; `file` is a picture the user just picked, shown before it is uploaded. */
export function AvatarWidget({ url, radius, file }: { url: string | null | undefined; radius: number; file?: File | null }) {
  const [fileUrl, setFileUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) return setFileUrl(null);
    const u = URL.createObjectURL(file);
    setFileUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  const source = avatarSource(url, radius);
  const src = fileUrl ?? (source.startsWith('assets/') ? assetUrl(source) : source);
  const size = radius * 2;
  return (
    <span
      className="avatar-widget"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        background: colors.surface,
        boxShadow: `0 0 0 0.1px ${colors.splash}`,
        overflow: 'hidden',
      }}
    >
      <img src={src} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', borderRadius: '50%' }} />
    </span>
  );
}

/** A server date-time text, which is UTC, as a date. */
export function utcDate(text: string): Date {
  const t = text.trim().replace(' ', 'T');
  return new Date(/[zZ]|[+-]\d\d:?\d\d$/.test(t) ? t : `${t}Z`);
}

/** " · " and the region, while the region setting is on. */
export function IPLocationWidget({ region, separator }: { region: IPLocationModel; separator: boolean }) {
  const on = useModel(showIpLocation, (n) => n.value);
  if (!on) return null;
  return (
    <span className="ip-location" style={textStyle('label-small')}>
      {separator ? ' · ' : ''}
      {region.location}
    </span>
  );
}

export function NicknameWidget({ user, date, region }: { user: UserModel; date?: string | null; region?: IPLocationModel | null }) {
  const name = <span style={textStyle('body-medium')}>{user.nickName}</span>;
  if (!date) return name;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {name}
      <div style={{ display: 'flex', whiteSpace: 'nowrap' }}>
        <span style={textStyle('label-small')}>{Utils.fromNow(utcDate(date))}</span>
        {region && <IPLocationWidget region={region} separator />}
      </div>
    </div>
  );
}

export function NickNameAndSignWidget({ user }: { user?: UserModel | null }) {
  return (
    <div
      className="nickname-and-sign"
      role="link"
      onClick={() => user && void MyRouter.push('personal/home', user)}
      style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', paddingRight: 5, cursor: 'pointer' }}
    >
      <AvatarWidget url={user?.avatar ?? ''} radius={18} />
      <span style={{ width: 6, flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <span style={textStyle('body-medium', { color: colors.onBackground })}>{user?.nickName ?? ''}</span>
        <span style={textStyle('label-small', { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' })}>
          {user?.signText || '这家伙很聪明, 没写签名'}
        </span>
      </div>
    </div>
  );
}

/** The tip without the nickname in it. */
export const tipWithoutName = (nickname: string, tip: string | null | undefined) => (tip ? (nickname ? tip.split(nickname).join('') : tip) : '');

export function NicknameTipsDateWidget({ nickname, date, tip }: { nickname: string; date: string; tip?: string | null }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <div style={{ display: 'flex', width: '100%', minWidth: 0 }}>
        <span style={textStyle('body-medium', { color: colors.onBackground, flex: 'none' })}>{nickname}</span>
        <span style={textStyle('body-medium', { color: colors.hint, flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' })}>
          {tipWithoutName(nickname, tip)}
        </span>
      </div>
      <span style={textStyle('label-small')}>{date}</span>
    </div>
  );
}

/** The width of n overlapping avatars of radius 11. */
export const commentUsersWidth = (n: number) => (n <= 1 ? 27 : 22 * n - 5);

export function CommentUserWidget({ users }: { users: CommentUserModel }) {
  const list = users.data;
  return (
    <div className="comment-users" style={{ position: 'relative', height: 22, width: commentUsersWidth(list.length) }}>
      {list
        .map((u, i) => (
          <span key={`${u.id}-${i}`} style={{ position: 'absolute', left: 17 * i, top: 0, zIndex: list.length - i }}>
            <AvatarWidget url={u.avatar ?? ''} radius={11} />
          </span>
        ))
        .reverse()}
    </div>
  );
}

export function TalkCommentUserItem({ label, users }: { label: string; users?: CommentUserModel | null }) {
  if (!users || users.data.length === 0) return null;
  return (
    <GlassMorphism opacity={0.5} color={colors.background} padding="5px 10px" style={{ display: 'inline-block' }}>
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        <CommentUserWidget users={users} />
        <span style={{ width: 16 }} />
        <span style={{ width: 10, height: 10, borderRadius: 5, background: colors.inversePrimary }} />
        <span style={{ width: 3 }} />
        <span style={textStyle('label-small', { color: colors.onBackground, whiteSpace: 'nowrap' })}>{label}</span>
      </span>
    </GlassMorphism>
  );
}

export function LeftImageRightTextWidget({ text, image }: { text: string; image?: string | ImageModel | null }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: 8, background: colors.hover, borderRadius: 3 }}>
      {image && (
        <>
          <CacheImageWidget business={ImageBusiness.list} category={ImageCategory.thumb} type={ImageType.topic} image={image} width={55} height={40} />
          <span style={{ width: 10, flex: 'none' }} />
        </>
      )}
      <span style={textStyle('label-small', { flex: 1, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' })}>{text}</span>
    </div>
  );
}

export function LeftDividerRightTextWidget({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 2, height: 20, background: colors.primary, flex: 'none' }} />
      <span style={{ width: 4 }} />
      <span style={textStyle('label-small', { flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' })}>{text}</span>
    </div>
  );
}

export function ListItemWidget({ title, value, onTap }: { title: ReactNode; value: ReactNode; onTap: () => void }) {
  return (
    <div role="button" onClick={onTap} style={{ display: 'flex', alignItems: 'center', padding: '5px 0', cursor: 'pointer' }}>
      <span style={textStyle('body-medium')}>{title}</span>
      <span style={{ flex: 1 }} />
      <span style={textStyle('body-medium', { color: colors.hint })}>{value}</span>
      <span style={{ width: 2 }} />
      <RightOutline fontSize={13} color="var(--app-hint, #8a8a8a)" />
    </div>
  );
}
