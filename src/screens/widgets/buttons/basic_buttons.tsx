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
  RightOutline,
  SearchOutline,
} from 'antd-mobile-icons';
import { pictureUrl } from '../../../common/picture_url';
import { MyRouter } from '../../../navigation/my_router';
import { useAppModel } from '../../../provider/app_models';
import { GlassButton } from '../../../provider/placeholder_parts/glass_button';
import { colors, textStyle } from '../text_styles';
import { MoreVerticalGlyph } from './icons';

type Tap = () => void;

const reset: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 0,
  minHeight: 0,
  WebkitTapHighlightColor: 'transparent',
};

const maybePop = () => void MyRouter.pop();

// ---- topic icon-with-count ----

export interface TopicIconButtonProps {
  /** The glyph, drawn at `iconSize`; a component taking fontSize and color. */
  icon: (props: { fontSize: number; color: string }) => ReactNode;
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
  if (onlyShowText && text !== undefined) return text;
  if (count >= 1) return String(count);
  return text ?? '';
}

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
  const color = isLighted ? (iconColorLight ?? colors.error) : (iconColor ?? colors.outline);
  const vertical = direction === 'vertical';
  const label = topicIconLabel(count, text, onlyShowText);
  return (
    <button
      type="button"
      className="topic-icon-button"
      disabled={!onPressed}
      onClick={onPressed}
      style={{ ...reset, flexDirection: vertical ? 'column' : 'row', padding: 2, borderRadius: 12, cursor: onPressed ? 'pointer' : 'default' }}
    >
      {icon({ fontSize: iconSize ?? 18, color })}
      <span style={vertical ? { height: 2 } : { width: 5 }} />
      <span
        className="topic-icon-label"
        style={textStyle('body-small', { color: colors.grey, whiteSpace: 'nowrap', minWidth: 8, minHeight: 16, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' })}
      >
        {label}
      </span>
    </button>
  );
}

// ---- app-bar buttons ----

function IconButton({ label, onPressed, children, style }: { label: string; onPressed?: Tap; children: ReactNode; style?: CSSProperties }) {
  return (
    <button type="button" aria-label={label} title={label} onClick={onPressed} style={{ ...reset, padding: 8, borderRadius: '50%', ...style }}>
      {children}
    </button>
  );
}

export function MyBackButtonIcon({ color }: { color?: string }) {
  return <LeftOutline fontSize={22} color={color} />;
}

export function MyBackButton({ color, onPressed }: { color?: string; onPressed?: Tap }) {
  return (
    <IconButton label="返回" onPressed={onPressed ?? maybePop} style={{ color }}>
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

export function BottomModalCloseButton({ onTap, color }: { onTap: Tap; color?: string }) {
  return (
    <span role="button" aria-label="关闭" onClick={onTap} style={{ display: 'inline-flex', padding: 5, marginRight: 8, cursor: 'pointer', color }}>
      <DownCircleOutline fontSize={22} color={color} />
    </span>
  );
}

// ---- frosted glass ----

export interface GlassMorphismProps {
  blur?: number;
  opacity?: number;
  children?: ReactNode;
  color: string;
  padding?: string;
  margin?: string;
  width?: number | string;
  borderRadius?: number;
  style?: CSSProperties;
}

/** A frosted panel: what lies behind is blurred and tinted with the colour. */
export function GlassMorphism({ blur = 5, opacity = 0.2, children, color, padding, margin, width, borderRadius = 16, style }: GlassMorphismProps) {
  return (
    <div
      className="glass-morphism"
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius,
        width,
        padding,
        margin,
        backdropFilter: `blur(${blur}px)`,
        WebkitBackdropFilter: `blur(${blur}px)`,
        ...style,
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          background: color,
          opacity,
          borderRadius,
          pointerEvents: 'none',
          boxShadow: `inset 0 0 0 0.2px ${color}`,
        }}
      />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

export { GlassButton };

// ---- cards and sheet rows ----

export interface InkCardButtonProps {
  children: ReactNode;
  onTap?: Tap;
  borderRadius?: number;
  color?: string;
  padding?: string;
  contentPadding?: string;
}

/** The tappable card of every list. */
export function InkCardButton({ children, onTap, borderRadius = 8, color = colors.card, padding = '0', contentPadding = '10px 12px' }: InkCardButtonProps) {
  return (
    <div style={{ padding }}>
      <div
        role="button"
        tabIndex={0}
        className="ink-card-button"
        onClick={onTap}
        style={{ background: color, borderRadius, padding: contentPadding, cursor: onTap ? 'pointer' : 'default', display: 'block' }}
      >
        {children}
      </div>
    </div>
  );
}

/** One row of a bottom-sheet menu. */
export function SheetMenuButton({ children, onTap, style }: { children: ReactNode; onTap?: Tap; style?: CSSProperties }) {
  return (
    <button
      type="button"
      className="sheet-menu-button"
      onClick={onTap}
      style={{ ...reset, width: '100%', padding: '12px 0', ...textStyle('body-large'), ...style }}
    >
      {children}
    </button>
  );
}

// ---- app-bar icons ----

export function IconSearchButton({ communityIds, heroTag, color }: { communityIds: number[]; heroTag: unknown; color?: string }) {
  return (
    <button
      type="button"
      aria-label="搜索"
      onClick={() => void MyRouter.push('topic/search', { communityIds, heroTag })}
      style={{ ...reset, color, viewTransitionName: typeof heroTag === 'string' ? heroTag : undefined }}
    >
      <SearchOutline fontSize={22} />
    </button>
  );
}

/** The bell of app bars, with a dot while there are unread messages. */
export function ViewMessageIconButton() {
  const user = useAppModel('UserViewModel');
  const unread = useAppModel('UserViewModel', (m) => m.messageNum);
  const tap = () => void MyRouter.push(user.userProfile ? 'message' : 'login');
  return (
    <span style={{ position: 'relative', display: 'inline-flex', width: 24, height: 24, alignItems: 'center', justifyContent: 'center' }}>
      <button type="button" aria-label="消息" onClick={tap} style={reset}>
        <BellOutline fontSize={22} />
      </button>
      {unread >= 1 && (
        <span
          data-testid="message-badge"
          style={{ position: 'absolute', top: 0, right: 0, width: 6, height: 6, borderRadius: 3, background: colors.error }}
        />
      )}
    </span>
  );
}

// ---- floating buttons ----

function floatingStyle(radius = 15): CSSProperties {
  return {
    background: colors.surface,
    borderRadius: radius,
    boxShadow: `0 0 10px 0 ${colors.primaryContainer}`,
    display: 'inline-flex',
  };
}

export function SquareButton({ heroTag, icon, onPressed }: { heroTag: string; icon: ReactNode; onPressed: Tap }) {
  return (
    <div style={floatingStyle()} data-hero={heroTag}>
      <button type="button" onClick={onPressed} style={{ ...reset, width: 56, height: 56, borderRadius: 15, color: colors.onBackground, fontSize: 22 }}>
        {icon}
      </button>
    </div>
  );
}

export function RefreshFloatingButtonOnTopicDetailPage({ children, onPressed }: { children: ReactNode; onPressed: Tap }) {
  return (
    <div style={floatingStyle(15)}>
      <button type="button" onClick={onPressed} style={{ ...reset, width: 40, height: 40, borderRadius: 15, color: colors.primary }}>
        {children}
      </button>
    </div>
  );
}

export function DiscoverCardMoreButton({ text = '更多', onPressed }: { text?: string; onPressed: Tap }) {
  return (
    <button type="button" onClick={onPressed} style={{ ...reset, color: colors.grey, whiteSpace: 'nowrap' }}>
      <span style={textStyle('label-medium', { color: colors.grey })}>{text}</span>
      <span style={{ width: 2 }} />
      <RightOutline fontSize={12} color={colors.grey} />
    </button>
  );
}

export function CustomIconButton({ icon, label, onTap }: { icon: ReactNode; label: ReactNode; onTap: Tap }) {
  return (
    <button type="button" onClick={onTap} style={{ ...reset, flexDirection: 'column', borderRadius: 4 }}>
      {icon}
      <span style={{ height: 4 }} />
      {label}
    </button>
  );
}

/** A picture button with rounded corners. */
export function RoundedRectangleImageInkWell({ color, borderRadius, image, onPressed }: { color?: string; borderRadius: number; image: string; onPressed: Tap }) {
  const shown = pictureUrl(image);
  return (
    <button
      type="button"
      onClick={onPressed}
      className="image-ink-well"
      style={{
        ...reset,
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
    <span role="button" aria-label="更多操作" onClick={onTap} style={{ display: 'inline-flex', padding: '0 8px 0 4px', cursor: 'pointer' }}>
      <MoreVerticalGlyph size={20} />
    </span>
  );
}
