// A topic as a composed quote picture: changed live from the composer sheets,
// then rendered to "share.png" for a share target or the gallery.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CameraOutline, SearchOutline } from 'antd-mobile-icons';
import { useRemoval } from '../../../base/use_removal';
import { App } from '../../../common/app';
import type { ViewConfigModel } from '../../../common/composing/composing_common';
import { reportError } from '../../../common/error_report';
import { Utils } from '../../../common/utils';
import { TabController } from '../../../controllers/tab_controller';
import { TemplateType } from '../../../models/composing_model';
import { TabItemModel } from '../../../models/tab_item_model';
import type { TopicModel } from '../../../models/topic_model';
import { ShareTarget } from '../../../platform/share';
import type { SavedFile } from '../../../platform/share_files';
import { AppModels, useAppModel } from '../../../provider/app_models';
import { ProviderWidget } from '../../../provider/page_frames';
import { CircularProgressLoadingIndicator } from '../../../provider/view_state_widgets';
import { ShareViewModel } from '../../view_model/share_view_model';
import { DoneButton, SlideBackButton, SquareButton } from '../../widgets/buttons/basic_buttons';
import { DashboardGlyph, PaletteGlyph } from '../../widgets/buttons/icons';
import { CropType, ImagePickerSheetMenu, type PickResult } from '../../widgets/buttons/image_picker_sheet_menu';
import { ShareButtonMenu } from '../../widgets/buttons/share_button_menu';
import { preparedShareCopy } from '../../widgets/buttons/topic_share_button';
import { ComposerSheet, dismissOpenComposerSheet, openStockPhotoSheet, useComposerSheet, type ComposerTab } from '../../widgets/composing/composer_sheets';
import { FontConfigWidget } from '../../widgets/composing/font_config_widget';
import { SolidColorWidget } from '../../widgets/composing/solid_color_widget';
import { TemplateConfigWidget } from '../../widgets/composing/template_config_widget';
import { TypeConfigWidget } from '../../widgets/composing/type_config_widget';
import { MissingArgumentPage } from '../../widgets/missing_argument_page';
import { ShareCardLayout } from './share_layouts';
import { needsPicture } from './share_rules';
import './share_page.css';

/**
 * Settled once at the page's first render from the topic's first picture: a composing of type
 * COLOR gives 'color', and everything else, even a topic without any picture, gives 'image'.
 */
type Mode = 'image' | 'color';

const renderFailed = '图片生成失败，请稍后重试';

/** The sheet's tabs of the mode: the colour card offers colours, the picture card templates. */
function tabsOf(mode: Mode, topic: TopicModel, poemOrSoup: boolean): ComposerTab[] {
  const noAuthor = !topic.author;
  const noWork = !topic.work;
  // Both modes share this tab and differ in showDisplay: true for a picture card, and for a colour
  // card true unless the topic is from the poem or soup column. An empty author or work counts as
  // missing, just like an undefined one.
  const type = (showDisplay: boolean) => <TypeConfigWidget showDisplay={showDisplay} noAuthor={noAuthor} noWork={noWork} />;
  if (mode === 'color') {
    return [
      new TabItemModel<ReactNode>({ tab: '纯色', page: <SolidColorWidget /> }),
      new TabItemModel<ReactNode>({ tab: '字体', page: <FontConfigWidget /> }),
      new TabItemModel<ReactNode>({ tab: '排版', page: type(!poemOrSoup) }),
    ];
  }
  return [
    new TabItemModel<ReactNode>({ tab: '模板', page: <TemplateConfigWidget showCircle /> }),
    new TabItemModel<ReactNode>({ tab: '字体', page: <FontConfigWidget /> }),
    new TabItemModel<ReactNode>({ tab: '排版', page: type(true) }),
  ];
}

/**
 * Resizes over 220 ms as its content grows or shrinks: a new size runs from the height reached so far.
 * The size is taken up in the frame after the content changed, so a slider moving the text lays the
 * page out once per frame rather than twice, and the animation fires no transition events.
 */
function AnimatedSize({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // Without ResizeObserver or Element.animate the effect stops here, so no height is ever written
  // and the box keeps whatever its style sheet gives it.
  useLayoutEffect(() => {
    const box = outer.current;
    const el = inner.current;
    if (!box || !el || typeof ResizeObserver === 'undefined' || typeof box.animate !== 'function') return;
    // Where the running animation started and where it goes.
    let edge: { from: number; to: number; run?: Animation } | null = null;
    // target holds the latest measured height and frame the id of the pending animation frame, 0
    // when none is pending. Several measurements before one frame overwrite target, and only the
    // last is applied.
    let target = 0;
    let frame = 0;
    // frame is cleared before the early return below; otherwise a resize that ends at the same
    // height would block every later one from being scheduled.
    const resize = () => {
      frame = 0;
      const height = target;
      // A measurement equal to the current goal leaves a running animation alone instead of
      // starting it over.
      if (edge?.to === height) return;
      // The first size is taken as it is.
      let now = height;
      if (edge) {
        // The computed progress already includes the easing, and is null once the animation has
        // finished, in which case the box stands at edge.to. Example: a run from 100 to 300 px at
        // progress 0.5 stands at 200, so a new goal of 400 runs from 200 to 400. It must be read
        // before the cancel below, which clears it.
        const progress = edge.run?.effect?.getComputedTiming().progress;
        now = progress == null ? edge.to : edge.from + (edge.to - edge.from) * progress;
      }
      edge?.run?.cancel();
      // The goal is written as the plain style underneath the animation. The animation has no
      // fill, so when it ends or is cancelled the box falls back to this height rather than to an
      // old one.
      box.style.height = `${height}px`;
      const run = now === height ? undefined : box.animate([{ height: `${now}px` }, { height: `${height}px` }], { duration: 220, easing: 'ease' });
      edge = { from: now, to: height, run };
    };
    const observer = new ResizeObserver(([entry]) => {
      // Falls back to offsetHeight where the entry carries no borderBoxSize; both include padding
      // and border, so the two sources agree on what is measured.
      target = entry.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight;
      if (frame === 0) frame = requestAnimationFrame(resize);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
      edge?.run?.cancel();
    };
  }, []);
  return (
    <div ref={outer} className="share-animated-size">
      <div ref={inner}>{children}</div>
    </div>
  );
}

/**
 * The topic is taken in at the first render only; a different topic passed later to the same
 * mounted page is not picked up.
 */
export function SharePage({ topic }: { topic?: TopicModel | null }) {
  // A topic pushed without its picture gets the one its share button would have given it.
  const [shown] = useState(() => (topic ? (topic.images.length > 0 ? topic : preparedShareCopy(topic)) : null));
  if (!shown) return <MissingArgumentPage className="share-page" />;
  return <ShareView topic={shown} />;
}

function ShareView({ topic }: { topic: TopicModel }) {
  const model = AppModels.get('ComposingCommon');
  const [mode] = useState<Mode>(() => (topic.images[0]?.composing?.type === TemplateType.COLOR ? 'color' : 'image'));
  const [tabs] = useState(() => {
    const col = topic.col?.id;
    const poemOrSoup = col !== undefined && (col === App.poemColumn?.id || col === App.soupColumn?.id);
    return tabsOf(mode, topic, poemOrSoup);
  });
  // Three is the number of tabs tabsOf returns in either mode; a tab added there must be counted
  // here too.
  const [controller] = useState(() => new TabController(3));
  const sheet = useComposerSheet(mode === 'image' ? 'classicDialog' : 'colorDialog');
  // Fixed at the first render, so a later change of the screen height is not followed. Example: a
  // screen height of 880 gives 880 / 2.2 - 56 = 344.
  const [sheetHeight] = useState(() => Utils.screenHeight / 2.2 - 56);
  // The 500 ms count from the first render, not from the tap on the search button. A tap at 200 ms
  // hands over a promise with about 300 ms left, a tap after two seconds one that is already
  // settled.
  const [pexelsWait] = useState(() => new Promise<void>((r) => setTimeout(r, 500)));
  const [ready, setReady] = useState(false);
  const showSearch = useAppModel('ComposingCommon', (m) => m.showSearchInput);
  const card = useRef<HTMLDivElement>(null);
  // Bookkeeping that must survive re-renders without causing any: whether the page is still there,
  // whether preparation began, the config it made, the object URLs to revoke and the last file
  // written.
  const life = useRef({ alive: true, started: false, config: null as ViewConfigModel | null, urls: [] as string[], file: null as SavedFile | null });

  useEffect(() => {
    const l = life.current;
    l.alive = true;
    // A development re-mount keeps the composition prepared the first time.
    if (l.started) return;
    l.started = true;
    const config = model.startEmpty();
    l.config = config;
    // The model is shared between pages, so the page being alive is not enough: its config must
    // also still be the current one. Compared by identity, and asked again after the waits because
    // either can change during them.
    const ours = () => l.alive && model.viewConfig === config;
    void (async () => {
      try {
        await model.initFontData();
        await model.initColors();
        if (ours() && topic.images[0]) {
          // The frame and text style are set at once; a gallery picture's stock data may take a while.
          const picture = model.initShareWithImage(topic.images[0]);
          // The call above has run up to its first wait by now, so the card can be shown while its
          // promise is still pending; awaiting it first would keep the spinner up for the stock
          // data.
          if (l.alive) setReady(true);
          await picture;
          if (ours()) model.notifyListeners();
        }
      } catch (e) {
        reportError('SharePage.prepare', e);
      }
      // Reached after a failure too, and for a topic without a picture, so the spinner gives way
      // to the card in those cases as well.
      if (l.alive) setReady(true);
    })();
    // Runs beside the preparation and reports its own failure, so it neither delays the card nor
    // stops it from appearing.
    void model.getRandomImage().catch((e: unknown) => reportError('SharePage.getRandomImage', e));
    // Only the flag is dropped here, and the effect raises it again before its started check.
    // Resetting the config or revoking URLs at this point would take them from a page that is
    // mounted again; useRemoval does that.
    return () => {
      l.alive = false;
    };
  }, [model, topic]);

  useRemoval(() => {
    const l = life.current;
    l.alive = false;
    // Only what this page prepared: a page opened meanwhile keeps its own.
    if (model.viewConfig === l.config) model.initConfig();
    // Picking a new photo does not revoke the one before it, so three picks leave three URLs to
    // release here.
    for (const url of l.urls) URL.revokeObjectURL(url);
    controller.dispose();
  });

  const openComposerSheet = () =>
    sheet.open((close) => <ComposerSheet tabs={tabs} controller={controller} height={sheetHeight} divider={mode === 'image'} onClose={close} />);

  const openStockPhotos = () => openStockPhotoSheet(pexelsWait);

  const pickPhoto = async () => {
    const files = await Utils.showModalSheet<PickResult>(<ImagePickerSheetMenu cropType={CropType.topic} multiple={false} />);
    const file = files?.[0];
    // The sheet can close without a file, and the page can be gone by then. Testing this before
    // the URL is created matters, since one made after the removal would never be revoked.
    if (!file || !life.current.alive) return;
    const url = URL.createObjectURL(file);
    life.current.urls.push(url);
    model.setImageFile({ path: file.name, webPath: url });
  };

  /** The card as "share.png"; null once the failure was told. */
  const buildShareImage = async (share: ShareViewModel): Promise<SavedFile | null> => {
    // The overlay is closed explicitly only on success; on both failure paths a toast takes its
    // place.
    Utils.showLoading('正在生成图片...');
    const png = await share.generateUiImage(card.current, { fontEmbedCSS: model.fontEmbedCss });
    // Its toast has taken the loading overlay's place.
    if (!png) return null;
    try {
      life.current.file = await share.shareImageFile(png);
    } catch (e) {
      console.debug(`分享图片写入失败：${e instanceof Error ? e.message : String(e)}`);
      Utils.toast(renderFailed);
      return null;
    }
    Utils.closeLoading();
    return life.current.file;
  };

  const shareClick = (share: ShareViewModel) => {
    // Read from the model at the tap, because this component subscribes only to showSearchInput
    // and is not rendered again for other changes to the config.
    if (needsPicture(model.viewConfig, topic.images[0]?.url ?? '')) {
      Utils.toast('请选择一张图片再分享');
      return;
    }
    void Utils.showModalSheet((close) => {
      // Wraps a menu action: the picture is built first with the menu still open, then the action
      // is started without waiting for it, and the menu closes. When no file comes back the action
      // is skipped and the menu closes all the same.
      const act = (run: (file: SavedFile) => Promise<void>) => async () => {
        const file = await buildShareImage(share);
        if (file) void run(file);
        close();
      };
      const to = (target: ShareTarget) => act((file) => share.shareTo(target, file.path));
      return (
        <ShareButtonMenu
          onWechatSession={to(ShareTarget.wechatSession)}
          onWechatTimeline={to(ShareTarget.wechatTimeline)}
          onQQ={to(ShareTarget.qq)}
          onQZone={to(ShareTarget.qZone)}
          onWeibo={to(ShareTarget.sina)}
          onSave={act((file) => share.saveToGallery(file))}
        />
      );
    });
  };

  return (
    <div className="share-page" data-testid="share-page" data-mode={mode}>
      <div className="share-app-bar">
        <SlideBackButton />
        <div className="text-title-large share-title">分享</div>
        <ProviderWidget model={() => new ShareViewModel()} builder={(share) => <DoneButton onPressed={() => shareClick(share)} />} />
      </div>
      <div className="share-body" onClick={dismissOpenComposerSheet}>
        <div className="share-preview" style={{ height: sheet.previewHeight }}>
          <AnimatedSize>
            <div ref={card} className="share-card" data-testid="share-card">
              {ready ? <ShareCardLayout topic={topic} /> : <CircularProgressLoadingIndicator />}
            </div>
          </AnimatedSize>
        </div>
      </div>
      <div className="share-floating">
        {mode === 'color' ? (
          <SquareButton heroTag="color" icon={<PaletteGlyph />} onPressed={openComposerSheet} />
        ) : (
          <>
            <SquareButton heroTag="classic" icon={<DashboardGlyph />} onPressed={openComposerSheet} />
            <SquareButton heroTag="photo" icon={<CameraOutline fontSize={22} />} onPressed={() => void pickPhoto()} />
            {showSearch && <SquareButton heroTag="search" icon={<SearchOutline fontSize={22} />} onPressed={openStockPhotos} />}
          </>
        )}
      </div>
    </div>
  );
}
