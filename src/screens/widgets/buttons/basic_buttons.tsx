// The small stateless buttons of every screen: a tap runs the caller's
// callback, pops the current route or pushes one named route.
import type { CSSProperties, ReactNode } from 'react';
import {
  BellOutline,
  CheckOutline,
  CloseOutline,
  DownCircleOutline,
  DownOutline,
  LeftOutline,
  SearchOutline,
} from 'antd-mobile-icons';
import { pictureUrl } from '../../../common/picture_url';
import { MyRouter } from '../../../navigation/my_router';
import { useAppModel } from '../../../provider/app_models';
import { GlassButton } from '../../../provider/placeholder_parts/glass_button';
import { colors } from '../text_styles';
import { MoreVerticalGlyph } from './icons';
import './button_reset.css';
import './basic_buttons.css';

type Tap = () => void;

/**
 * Fallback tap of the back, close and slide-back buttons. `void` drops whatever `pop` returns, so
 * the function fits `Tap`.
 */
const maybePop = () => void MyRouter.pop();

// ---- topic icon-with-count ----

export interface TopicIconButtonProps {
  /** The glyph, drawn at `iconSize`; a component taking fontSize and color. */
  icon: (props: { fontSize: number; color: string }) => ReactNode;
  /**
   * Values below 1 are not shown as a number; the label falls back to `text`.
   */
  count?: number;
  direction?: 'horizontal' | 'vertical';
  iconColor?: string;
  iconColorLight?: string;
  iconSize?: number;
  isLighted?: boolean;
  onPressed?: Tap;
  onlyShowText?: boolean;
  text?: string;
}

/** The label a topic icon button shows beside its glyph ('' for none). */
export function topicIconLabel(count: number, text: string | undefined, onlyShowText: boolean): string {
  // The text wins over any count here, and an empty string counts as given: (12, 'Like', true)
  // gives 'Like', while (12, '', true) gives no label. Without a text the flag has no effect, so
  // (3, undefined, true) still gives '3'.
  if (onlyShowText && text !== undefined) return text;
  // A positive count replaces the text: (12, 'Like', false) gives '12', and (0, 'Like', false)
  // gives 'Like'.
  if (count >= 1) return String(count);
  return text ?? '';
}

/**
 * Holds no state: the caller owns `isLighted` and `count` and passes new values after a tap.
 * Without `onPressed` the button is disabled. `icon` is called as a plain function, not mounted as
 * a component, so any hooks inside it run as hooks of this button and must keep the same order
 * between renders.
 */
export function TopicIconButton({
  icon,
  count = 0,
  direction = 'horizontal',
  iconColor,
  iconColorLight,
  iconSize,
  isLighted = false,
  onPressed,
  onlyShowText = false,
  text,
}: TopicIconButtonProps) {
  // The two colours do not stand in for each other: a lit button without `iconColorLight` takes
  // `colors.error` even when `iconColor` is set.
  const color = isLighted ? (iconColorLight ?? colors.error) : (iconColor ?? colors.outline);
  const vertical = direction === 'vertical';
  const label = topicIconLabel(count, text, onlyShowText);
  return (
    <button
      type="button"
      className={vertical ? 'button-reset topic-icon-button topic-icon-button-vertical' : 'button-reset topic-icon-button'}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {icon({ fontSize: iconSize ?? 18, color })}
      <span className="text-body-small topic-icon-label">{label}</span>
    </button>
  );
}

// ---- app-bar buttons ----

function IconButton({ label, onPressed, children, color, className }: { label: string; onPressed?: Tap; children: ReactNode; color?: string; className?: string }) {
  // Shared base of the back, close, slide-back and done buttons. `label` serves both as the
  // accessible name and as the tooltip. With no `color` the inline style is left out entirely, so
  // the stylesheet decides.
  return (
    <button type="button" className={className ? `button-reset app-bar-icon-button ${className}` : 'button-reset app-bar-icon-button'} aria-label={label} title={label} onClick={onPressed} style={color ? { color } : undefined}>
      {children}
    </button>
  );
}

export function MyBackButtonIcon({ color }: { color?: string }) {
  return <LeftOutline fontSize={22} color={color} />;
}

/**
 * A given `onPressed` replaces the pop instead of running before it, so a caller that passes one
 * must leave the route itself if it wants to. The colour goes to both the button and its glyph.
 */
export function MyBackButton({ color, onPressed }: { color?: string; onPressed?: Tap }) {
  return (
    <IconButton label="返回" onPressed={onPressed ?? maybePop} color={color} className="app-bar-back-button">
      <MyBackButtonIcon color={color} />
    </IconButton>
  );
}

/** The close button; its tooltip is the back tooltip, as on the platform. */
export function MyCloseButton({ onPressed }: { onPressed?: Tap }) {
  return (
    <IconButton label="返回" onPressed={onPressed ?? maybePop}>
      <CloseOutline fontSize={22} />
    </IconButton>
  );
}

export function SlideBackButton({ size, onPressed }: { size?: number; onPressed?: Tap }) {
  return (
    <IconButton label="返回" onPressed={onPressed ?? maybePop}>
      <DownOutline fontSize={size ?? 22} />
    </IconButton>
  );
}

export function DoneButton({ onPressed }: { onPressed: Tap }) {
  return (
    <IconButton label="完成" onPressed={onPressed}>
      <CheckOutline fontSize={22} />
    </IconButton>
  );
}

/**
 * Unlike the back buttons this one has no pop to fall back on: `onTap` is required and closing is
 * left to the caller.
 */
export function BottomModalCloseButton({ onTap, color }: { onTap: Tap; color?: string }) {
  return (
    <span className="bottom-modal-close" role="button" aria-label="关闭" onClick={onTap} style={color ? { color } : undefined}>
      <DownCircleOutline fontSize={22} color={color} />
    </span>
  );
}

export { GlassButton };
// Their own file, so the first screen loads them without the rest.
export { DiscoverCardMoreButton, GlassMorphism, InkCardButton, type GlassMorphismProps, type InkCardButtonProps } from './card_buttons';

// ---- sheet rows ----

/** One row of a bottom-sheet menu. */
export function SheetMenuButton({ children, onTap, className, style }: { children: ReactNode; onTap?: Tap; className?: string; style?: CSSProperties }) {
  // `filter(Boolean)` drops a missing or empty `className`, which keeps the word "undefined" and
  // stray spaces out of the class list.
  return (
    <button type="button" className={['button-reset text-body-large sheet-menu-button', className].filter(Boolean).join(' ')} onClick={onTap} style={style}>
      {children}
    </button>
  );
}

// ---- app-bar icons ----

export function IconSearchButton({ communityIds, heroTag, color }: { communityIds: number[]; heroTag: unknown; color?: string }) {
  // `heroTag` may be of any type and reaches the search route as it is, but only a string can be a
  // CSS `viewTransitionName`; for other types the property stays unset.
  return (
    <button
      type="button"
      aria-label="搜索"
      className="button-reset icon-search-button"
      onClick={() => void MyRouter.push('topic/search', { communityIds, heroTag })}
      style={{ color, viewTransitionName: typeof heroTag === 'string' ? heroTag : undefined }}
    >
      <SearchOutline fontSize={22} />
    </button>
  );
}

/** The bell of app bars, with a dot while there are unread messages. */
export function ViewMessageIconButton() {
  const user = useAppModel('UserViewModel');
  // `messageNum` is the sum of five unread counters, so 2 likes and 1 reply give 3 and show the
  // dot. The dot carries no number.
  const unread = useAppModel('UserViewModel', (m) => m.messageNum);
  // The session is looked up inside the handler, when the tap happens, to choose between the
  // messages and the login page.
  const tap = () => void MyRouter.push(user.userProfile ? 'message' : 'login');
  return (
    <span className="message-icon-button">
      <button type="button" className="button-reset" aria-label="消息" onClick={tap}>
        <BellOutline fontSize={22} />
      </button>
      {unread >= 1 && <span className="message-icon-badge" data-testid="message-badge" />}
    </span>
  );
}

// ---- floating buttons ----

export function SquareButton({ heroTag, icon, onPressed }: { heroTag: string; icon: ReactNode; onPressed: Tap }) {
  // The tag is only written to the `data-hero` attribute here; unlike in `IconSearchButton`, it
  // sets no view transition name.
  return (
    <div className="floating-button" data-hero={heroTag}>
      <button type="button" className="button-reset floating-button-square" onClick={onPressed}>
        {icon}
      </button>
    </div>
  );
}

export function RefreshFloatingButtonOnTopicDetailPage({ children, onPressed }: { children: ReactNode; onPressed: Tap }) {
  return (
    <div className="floating-button">
      <button type="button" className="button-reset floating-button-refresh" onClick={onPressed}>
        {children}
      </button>
    </div>
  );
}

export function CustomIconButton({ icon, label, onTap }: { icon: ReactNode; label: ReactNode; onTap: Tap }) {
  return (
    <button type="button" className="button-reset custom-icon-button" onClick={onTap}>
      {icon}
      {label}
    </button>
  );
}

/** A picture button with rounded corners. */
export function RoundedRectangleImageInkWell({ color, borderRadius, image, onPressed }: { color?: string; borderRadius: number; image: string; onPressed: Tap }) {
  // When this is empty the `url(...)` layer is left out and only the colour is painted.
  // `encodeURI` turns a space into %20 and a double quote into %22, so the address cannot end the
  // quoted CSS string early. The button fills its parent, which therefore has to set the size.
  const shown = pictureUrl(image);
  return (
    <button
      type="button"
      onClick={onPressed}
      className="button-reset image-ink-well"
      style={{
        width: '100%',
        height: '100%',
        borderRadius,
        background: `${color ?? 'transparent'} ${shown ? `url("${encodeURI(shown)}")` : ''} center / cover no-repeat`,
      }}
    />
  );
}

/** The three dots that open a topic's menu on detail pages. */
export function MoreActionButtonOnTopicDetailPage({ onTap }: { onTap: Tap }) {
  return (
    <span className="more-action-button" role="button" aria-label="更多操作" onClick={onTap}>
      <MoreVerticalGlyph size={20} />
    </span>
  );
}
