/*
 * Draws share buttons for the social apps found on the phone, plus a save button when the opener
 * supplies that callback. On mount the menu asks installedClients for three flags and keeps them
 * in state; the flags decide which entries are built, and a tap on an entry runs the opener's
 * callback directly. The glyph makers take their label late, so one entry's title serves as both
 * the caption and the icon's accessible name.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Utils } from '../../../common/utils';
import { ShareTarget } from '../../../platform/share';
import { colors } from '../text_styles';
import './share_button_menu.css';

type Tap = () => void;

export interface ShareButtonMenuProps {
  onWechatSession: Tap;
  onWechatTimeline: Tap;
  onQQ: Tap;
  onQZone: Tap;
  onWeibo: Tap;
  /** Saving to the gallery, when the opener can save. */
  onSave?: Tap;
}

/**
 * The group's white fill is the default for the shapes in body; a shape that sets its own fill or
 * stroke overrides it.
 */
function glyph(color: string, body: ReactNode, label: string) {
  return (
    <svg width={36} height={36} viewBox="0 0 36 36" role="img" aria-label={label} className="share-glyph">
      <circle cx={18} cy={18} r={18} fill={color} />
      <g fill="#fff">{body}</g>
    </svg>
  );
}

/**
 * The second ellipse is outlined in the disc's own green, which cuts a visible gap where the two
 * white bubbles overlap.
 */
const wechat = (label: string) =>
  glyph(
    '#04BE02',
    <>
      <ellipse cx={15} cy={15.5} rx={7.5} ry={6} />
      <ellipse cx={22} cy={20.5} rx={6} ry={5} stroke="#04BE02" strokeWidth={1.2} />
    </>,
    label,
  );
const moments = (label: string) =>
  glyph('#04BE02', <circle cx={18} cy={18} r={8} fill="none" stroke="#fff" strokeWidth={3} strokeDasharray="6 3" />, label);
const qq = (label: string) => glyph('#40C4FF', <path d="M18 8c-4 0-6 3.5-6 7.5 0 1.5-1.5 3-2 5 1 .6 1.8 0 2.3-.8.4 1.6 1.3 3 2.6 4-1.4.4-2.4 1.1-2.4 1.8 0 1 2 1.5 5.5 1.5s5.5-.5 5.5-1.5c0-.7-1-1.4-2.4-1.8 1.3-1 2.2-2.4 2.6-4 .5.8 1.3 1.4 2.3.8-.5-2-2-3.5-2-5C24 11.5 22 8 18 8z" />, label);
const qzone = (label: string) => glyph('#FDBB05', <path d="M18 8l2.9 6.2 6.6.8-4.9 4.5 1.3 6.6L18 22.8l-5.9 3.3 1.3-6.6-4.9-4.5 6.6-.8z" />, label);
const weibo = (label: string) =>
  glyph(
    colors.error,
    <>
      <ellipse cx={16.5} cy={20} rx={8} ry={5.5} />
      <circle cx={15.5} cy={20.5} r={2} fill={colors.error} />
      <path d="M22 10.5a5 5 0 0 1 5 5" fill="none" stroke="#fff" strokeWidth={1.6} strokeLinecap="round" />
    </>,
    label,
  );
/** The social platforms' marks, also drawn by the login page's account row. */
export const brandGlyphs = { wechat, qq, weibo } as const;

const save = (label: string) =>
  glyph('#2196F3', <path d="M18 10v10m-4-4l4 4 4-4M12 24h12" fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />, label);

function ShareButtonWidget({ icon, title, onPressed }: { icon: ReactNode; title: string; onPressed: Tap }) {
  return (
    <button
      type="button"
      className="share-button"
      onClick={onPressed}
    >
      {icon}
      <span className="text-body-medium share-button-title">{title}</span>
    </button>
  );
}

/** Whether each social client is on the phone; all false until the three checks have answered. */
export async function installedClients(): Promise<{ wechat: boolean; qq: boolean; weibo: boolean }> {
  // A check that rejects counts as not installed, so one failure neither hides the other apps nor
  // rejects the whole result.
  const ask = (t: ShareTarget) => Utils.alreadyInstalled(t).catch(() => false);
  // The checks run one after another, so the flags arrive together after the last one.
  const wechat = await ask(ShareTarget.wechatSession);
  const qq = await ask(ShareTarget.qq);
  const weibo = await ask(ShareTarget.sina);
  return { wechat, qq, weibo };
}

/** The share targets whose client is installed, and saving when offered. */
export function ShareButtonMenu({ onWechatSession, onWechatTimeline, onQQ, onQZone, onWeibo, onSave }: ShareButtonMenuProps) {
  const [installed, setInstalled] = useState({ wechat: false, qq: false, weibo: false });
  useEffect(() => {
    // The checks may finish after the menu has gone; the cleanup clears this flag so that a late
    // answer sets no state.
    let alive = true;
    void installedClients().then((x) => {
      if (alive) setInstalled(x);
    });
    return () => {
      alive = false;
    };
  }, []);
  // Push order is display order, and titles must stay unique because they are also the React keys.
  const entries: { title: string; icon: (label: string) => ReactNode; onPressed: Tap }[] = [];
  // One installed app opens two entries: with only WeChat present the list is 微信好友, 朋友圈.
  if (installed.wechat) {
    entries.push({ title: '微信好友', icon: wechat, onPressed: onWechatSession });
    entries.push({ title: '朋友圈', icon: moments, onPressed: onWechatTimeline });
  }
  if (installed.qq) {
    entries.push({ title: 'QQ好友', icon: qq, onPressed: onQQ });
    entries.push({ title: 'QQ空间', icon: qzone, onPressed: onQZone });
  }
  if (installed.weibo) entries.push({ title: '微博', icon: weibo, onPressed: onWeibo });
  // Saving depends on no installed app, so this button is there from the first render, before the
  // checks answer.
  if (onSave) entries.push({ title: '保存相册', icon: save, onPressed: onSave });
  return (
    <div className="share-button-menu">
      {entries.map((e) => (
        <ShareButtonWidget key={e.title} icon={e.icon(e.title)} title={e.title} onPressed={e.onPressed} />
      ))}
    </div>
  );
}
