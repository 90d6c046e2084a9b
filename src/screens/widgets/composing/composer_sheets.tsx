// The two sheets of the picture composer pages: the composer's tabs over the lower half, and the stock photos.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Settings } from '../../../base/settings';
import { useRemoval } from '../../../base/use_removal';
import { ComposingCommon } from '../../../common/composing/composing_common';
import { Utils } from '../../../common/utils';
import type { TabController } from '../../../controllers/tab_controller';
import type { TabItemModel } from '../../../models/tab_item_model';
import { AppModels } from '../../../provider/app_models';
import { BottomModalCloseButton } from '../buttons/basic_buttons';
import { CustomTabWidget } from '../custom_tab_widget';
import { TabPagesView } from '../tab_pages_view';
import { CuratedImageView } from './curated_image_view';
import './composer_sheets.css';

export type ComposerTab = TabItemModel<ReactNode>;

export function ComposerSheet({ tabs, controller, height, divider, onClose }: { tabs: ComposerTab[]; controller: TabController; height: number; divider: boolean; onClose: () => void }) {
  return (
    <div className="composer-sheet" style={{ height }}>
      <div className="composer-sheet-bar">
        <div className="composer-sheet-tabs">
          <CustomTabWidget tabs={tabs.map((t) => t.tab)} controller={controller} isScrollable={false} />
        </div>
        <BottomModalCloseButton onTap={onClose} />
      </div>
      {divider && <div className="composer-sheet-divider" />}
      <TabPagesView controller={controller} pages={tabs.map((t) => t.page)} />
    </div>
  );
}

/** "在…中检索" over the stock-photo picker; the picker comes once `wait` has passed, at once without it. */
export function StockPhotoSheet({ wait, onClose }: { wait?: Promise<void>; onClose: () => void }) {
  const [waited, setWaited] = useState(!wait);
  useEffect(() => {
    let alive = true;
    void wait?.then(() => alive && setWaited(true));
    return () => {
      alive = false;
    };
  }, [wait]);
  return (
    <div className="stock-photo-sheet">
      <div className="stock-photo-bar">
        <BottomModalCloseButton onTap={onClose} color="#ffffff" />
        <span className="text-label-medium stock-photo-title">{`在${Settings.stockPhotoDomain}中检索`}</span>
      </div>
      <div className="stock-photo-body">{waited ? <CuratedImageView showSearch={AppModels.get('ComposingCommon').showSearchInput} /> : <div className="stock-photo-wait" />}</div>
    </div>
  );
}

export function openStockPhotoSheet(wait?: Promise<void>): void {
  void Utils.showModalSheet((close) => <StockPhotoSheet wait={wait} onClose={() => close()} />, 'transparent');
}

/** A tap on a composer page's card takes down the composer sheet opened last. */
export function dismissOpenComposerSheet(): void {
  const open = ComposingCommon.openSheetTag;
  if (open) Utils.dismissByTag(open);
}

/**
 * The composer sheet of a page under `tag`: the height left to the page's card (half the screen while the
 * sheet is up), and what opens it. The sheet goes with the page.
 */
export function useComposerSheet(tag: string): { previewHeight: number; open: (content: (close: () => void) => ReactNode) => void } {
  const [previewHeight, setPreviewHeight] = useState(() => Utils.screenHeight);
  const life = useRef({ alive: true, sheetOpen: false });
  useEffect(() => {
    const l = life.current;
    l.alive = true;
    return () => {
      l.alive = false;
    };
  }, []);
  useRemoval(() => {
    if (life.current.sheetOpen) Utils.dismissByTag(tag);
  });
  const open = (content: (close: () => void) => ReactNode) => {
    const l = life.current;
    Utils.showPenetrateSheet(
      () => content(() => Utils.dismissByTag(tag)),
      () => {
        l.sheetOpen = false;
        if (l.alive) setPreviewHeight(Utils.screenHeight);
      },
      tag,
    );
    ComposingCommon.openSheetTag = tag;
    l.sheetOpen = true;
    setTimeout(() => {
      if (l.alive && l.sheetOpen) setPreviewHeight(Utils.screenHeight / 2);
    }, 30);
  };
  return { previewHeight, open };
}
