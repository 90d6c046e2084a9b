import { useEffect, useState, type ReactNode } from 'react';
import { Utils, useSheetClose } from '../../common/utils';
import { MyRouter } from '../../navigation/my_router';
import { nextFrame } from '../../navigation/frame';
import { MyCloseButton } from './buttons/basic_buttons';
import { AppModels } from '../../provider/app_models';
import './create_menu_page.css';

type Editor = 'edit/square' | 'edit/excerpt' | 'edit/diary';

interface Entry {
  colour: string;
  title: string;
  subtitle: string;
  glyph: ReactNode;
  target: Editor | 'talk';
}

// Glyphs standing in for the app's own icon font: a pen, a quote, a book, two bubbles.
const g = (children: ReactNode) => (
  <svg width={26} height={26} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
    {children}
  </svg>
);

const entries: Entry[] = [
  { colour: 'var(--app-tertiary, var(--app-secondary, #7d5260))', title: '写动态', subtitle: '欢迎一切碎碎念', glyph: g(<><path d="M4 20h4L19 9l-4-4L4 16z" /><path d="M14 6l4 4" /></>), target: 'edit/square' },
  { colour: 'var(--app-error, #b3261e)', title: '摘句子', subtitle: '记录字句，发现共鸣', glyph: g(<><path d="M5 11h4v6H4v-5c0-3 1-5 4-6" /><path d="M15 11h4v6h-5v-5c0-3 1-5 4-6" /></>), target: 'edit/excerpt' },
  { colour: 'var(--app-primary, #6750a4)', title: '写日记', subtitle: '一个人的呓语', glyph: g(<><path d="M6 3h12v18H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" /><path d="M9 8h6M9 12h6" /></>), target: 'edit/diary' },
  { colour: 'var(--app-secondary, #625b71)', title: '聊话题', subtitle: '元芳, 你怎么看', glyph: g(<><path d="M4 5h11v8H8l-4 3z" /><path d="M15 9h5v8l-3-2h-6v-2" /></>), target: 'talk' },
];

/** The subtitle padded with blanks to ten characters, so the cards line up. */
const padded = (text: string) => text.padEnd(10, ' ');

function ReleaseButton({ entry, onPressed, order }: { entry: Entry; onPressed: () => void; order: number }) {
  return (
    <button
      type="button"
      className="release-button"
      onClick={onPressed}
      style={{
        background: `color-mix(in srgb, ${entry.colour} 10%, var(--app-surface, #fffbfe))`,
        animationDelay: `${order * 100}ms`,
      }}
    >
      <span className="release-button-text">
        <span className="release-button-title" style={{ color: entry.colour }}>
          {entry.title}
        </span>
        <span className="release-button-subtitle">{padded(entry.subtitle)}</span>
      </span>
      <span className="release-button-icon">{entry.glyph}</span>
    </button>
  );
}

/** The four create buttons; each first asks for a bound phone. */
export function CreateMenuButtons() {
  const close = useSheetClose();
  const press = (entry: Entry) => {
    const profile = AppModels.get('UserViewModel').userProfile;
    if (!profile?.phone) {
      void Utils.displayBindingPhoneDialog();
      return;
    }
    close();
    // A new post, excerpt or diary: the editor gets an empty argument map and rises from below.
    if (entry.target === 'talk') void MyRouter.push('talk');
    else void MyRouter.push(entry.target, {}, { kind: 'bottomUp' });
  };
  return (
    <div className="create-menu-buttons">
      <div className="create-menu-grid">
        {entries.map((e, i) => (
          <ReleaseButton key={e.title} entry={e} order={i} onPressed={() => press(e)} />
        ))}
      </div>
      <div className="create-menu-close">
        <MyCloseButton onPressed={() => close()} />
      </div>
    </div>
  );
}

/** The create menu of the home shell's centre button; its buttons arrive after the sheet's first two frames. */
export function CreateMenuPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    let cancel = nextFrame(() => {
      cancel = nextFrame(() =>
        queueMicrotask(() => {
          if (alive) setReady(true);
        }),
      );
    });
    return () => {
      alive = false;
      cancel();
    };
  }, []);
  return (
    <div className="create-menu-page">
      <div className="create-menu-paper" />
      {ready && <CreateMenuButtons />}
    </div>
  );
}
