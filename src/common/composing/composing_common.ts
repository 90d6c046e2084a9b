import { ChangeNotifier } from '../../base/change_notifier';
import type { CodeFontModel } from '../../models/code_font_model';
import type { ColorData } from '../../models/color_data';
import { ComposingModel, ImageTemplate, TemplateType } from '../../models/composing_model';
import type { GalleryDetailModel } from '../../models/gallery_detail_model';
import type { GalleryMediaModel } from '../../models/gallery_media_model';
import { ImageModel } from '../../models/image_model';
import { JsonReadError } from '../../models/json';
import { MainAxisAlignment, TextStyleModel, type TextAlign } from '../../models/text_style_model';
import { App } from '../app';
import { Utils } from '../utils';

/** A photo picked from the phone: its file path and the URL the web view can show it under. */
export interface LocalImageFile {
  path?: string;
  webPath: string;
}

/** Which extra lines the composed picture shows. */
export class DisplayConfig {
  author?: boolean;
  work?: boolean;
  waterMark?: boolean;
  date?: boolean;
  /** The photographer credit of a stock photo. */
  photoAuthor?: boolean;

  constructor(init: Partial<DisplayConfig> = {}) {
    Object.assign(this, init);
  }
}

/** The composition being edited; everything is unset in a new record. */
export class ViewConfigModel {
  /** A stock photo or the existing picture of a topic. */
  image?: ImageModel;
  file?: LocalImageFile;
  /** Solid background colour as hex text. */
  hex?: string;
  composing?: ComposingModel;
  display?: DisplayConfig;

  constructor(init: Partial<ViewConfigModel> = {}) {
    Object.assign(this, init);
  }
}

/** The name of the theme's own font, which is never downloaded. */
export const defaultFontName = '默认';

/** A fresh composing: a picture card with the standard text style and the given frame. */
export function defaultComposing(orientation: ImageTemplate): ComposingModel {
  return new ComposingModel({ type: TemplateType.IMAGE, orientation, textStyle: TextStyleModel.standard(MainAxisAlignment.center) });
}

const downloadFailed = '字体下载失败，请稍后重试';

// The font files and the table of downloaded fonts come with the composer's first font work, not with the app's start.
type FontFiles = typeof import('../utils/font_files');
let fontFiles: FontFiles | null = null;
const loadFontCode = () =>
  Promise.all([import('../utils/font_files'), import('../../db/font_data_helper'), import('../../db/font_database_model')]).then(
    ([files, helper, rows]) => {
      fontFiles = files;
      return { files, table: helper.FontDataHelper.instance, FontDatabaseModel: rows.FontDatabaseModel };
    },
  );

/**
 * The app-wide state of the quote-picture composer. It keeps references, not
 * copies: a composing taken from a picture is changed in place by the setters.
 * Every setter notifies, also when its guard skipped the change.
 */
export class ComposingCommon extends ChangeNotifier {
  /** The tag of the composer sheet opened last, on any page; never cleared. */
  static openSheetTag = '';

  viewConfig = new ViewConfigModel();
  /** After `initFontData`, the very list of `App.cacheFonts`. */
  fontList: CodeFontModel[] = [];
  /** After `initColors`, the very list of `App.cacheColors`. */
  colorList: ColorData[] = [];
  private _showSearchInput = false;
  // Each font tap counts; only the latest one sets the family.
  private fontTap = 0;
  private downloadShown = false;

  /** Whether the stock-photo service answered, so its keyword search is offered. */
  get showSearchInput(): boolean {
    return this._showSearchInput;
  }
  set showSearchInput(value: boolean) {
    this._showSearchInput = value;
    this.notifyListeners();
  }

  private get textStyle(): TextStyleModel | undefined {
    return this.viewConfig.composing?.textStyle;
  }

  initComposing(): void {
    this.viewConfig.composing = defaultComposing(ImageTemplate.NONE);
  }

  /** Makes a topic's picture the composition: its composing, its colour unless one is chosen, every extra line shown. */
  async initShareWithImage(picture: ImageModel): Promise<void> {
    // The page may reset the composition while the detail loads: the answer lands in this record only.
    const config = this.viewConfig;
    config.composing = picture.composing;
    if (config.hex == null && picture.color != null) config.hex = picture.color;
    config.display = new DisplayConfig({ author: true, work: true, waterMark: true, date: true, photoAuthor: true });
    if (picture.pexels == null && picture.galleryId != null) {
      const detail = await this.getImageDetail(picture.galleryId);
      if (detail?.media) picture.pexels = detail.media;
    }
    config.image = picture;
  }

  async getImageDetail(id: string): Promise<GalleryDetailModel | null> {
    try {
      return (await App.http.getGalleryDetail(id)) ?? null;
    } catch (e) {
      // An answer that cannot be read counts as none, as a failed request does.
      if (e instanceof JsonReadError) {
        console.debug(`获取图片原始信息错误：${e.message}`);
        return null;
      }
      const { logFailure } = await import('../app_net');
      await logFailure('获取图片原始信息错误：', e, { transportOnly: true });
      return null;
    }
  }

  /** A composer page that must not inherit another one's composition starts from a new record, which it gets back. */
  startEmpty(): ViewConfigModel {
    this.viewConfig = new ViewConfigModel();
    return this.viewConfig;
  }

  /** Empties the composition, unless nothing but a colour is set. */
  initConfig(): void {
    const c = this.viewConfig;
    if (c.image || c.file || c.composing || c.display) this.viewConfig = new ViewConfigModel();
  }

  async initColors(): Promise<void> {
    this.viewConfig.hex = undefined;
    if (App.cacheColors.length === 0) await App.getColorList();
    this.colorList = App.cacheColors;
  }

  /** Takes the font catalogue and marks the fonts whose files are on the phone; rows of vanished files go. */
  async initFontData(): Promise<void> {
    if (App.cacheFonts.length === 0) await App.getFonts();
    this.fontList = App.cacheFonts;
    const { files, table } = await loadFontCode();
    let rows: Awaited<ReturnType<typeof table.queryAllFonts>>;
    try {
      rows = await table.queryAllFonts();
    } catch (e) {
      console.debug(`读取已下载字体错误：${String(e)}`);
      return;
    }
    for (const row of rows) {
      // A name no file could carry counts as a vanished file.
      const present = await files.fontFileExists(row).catch(() => false);
      if (!present) {
        void table.deleteFontWithId(row.id).catch((e: unknown) => console.debug(`删除字体记录错误：${String(e)}`));
        continue;
      }
      const entry = this.fontList.find((f) => f.id === row.id);
      if (entry) entry.isDownload = true;
    }
  }

  /** Asks the stock-photo service once; its answer decides whether the search is offered. */
  async getRandomImage(): Promise<void> {
    try {
      await App.http.getGalleryRandom();
      this.showSearchInput = true;
    } catch (e) {
      const { logFailure } = await import('../app_net');
      await logFailure('获取随机图片错误：', e, { transportOnly: true });
      this.showSearchInput = false;
    }
  }

  setImageTemplate(template: ImageTemplate): void {
    const composing = this.viewConfig.composing;
    if (composing) composing.orientation = template;
    this.notifyListeners();
  }

  setTemplateType(): void {
    const composing = this.viewConfig.composing;
    if (composing) composing.type = TemplateType.IMAGE;
    this.notifyListeners();
  }

  setComposing(composing: ComposingModel): void {
    const image = this.viewConfig.image;
    if (image?.composing) image.composing = undefined;
    this.viewConfig.composing = composing;
    this.notifyListeners();
  }

  setBackgroundImage(image: ImageModel): void {
    this.viewConfig.file = undefined;
    this.viewConfig.image = image;
    this.notifyListeners();
  }

  setImageFile(file: LocalImageFile): void {
    this.viewConfig.image = undefined;
    this.viewConfig.file = file;
    this.notifyListeners();
  }

  setColorBackground(hex: string): void {
    this.viewConfig.hex = hex;
    this.notifyListeners();
  }

  /**
   * Makes a catalogue font the family of the text: downloaded and stored on its
   * first use, read from its file afterwards. A failed download leaves the
   * family as it was; of several taps in a row only the latest one applies.
   */
  async setFontFamily(font: CodeFontModel): Promise<void> {
    if (font.id === 0) return this.setDefaultFont();
    const tap = ++this.fontTap;
    let ready = false;
    let failed = false;
    try {
      ready = await this.prepareFont(font);
    } catch (e) {
      failed = true;
      console.debug(`字体下载错误：${e instanceof Error ? e.message : String(e)}`);
    }
    if (tap === this.fontTap) {
      if (this.downloadShown) {
        this.downloadShown = false;
        Utils.closeLoading();
      }
      if (failed) Utils.toast(downloadFailed);
      const style = this.textStyle;
      if (ready && style) style.fontFamily = font.name;
    }
    this.notifyListeners();
  }

  /** True once the font can be drawn under its name; throws when it cannot be had. */
  private async prepareFont(font: CodeFontModel): Promise<boolean> {
    const { files, table, FontDatabaseModel } = await loadFontCode();
    if (files.isFontRegistered(font.name)) return true;
    const row = await table.queryFontWithId(font.id).catch(() => null);
    if (row && (await files.registerSavedFont(font))) return true;
    const url = font.url;
    if (!url) throw new Error(`font ${font.id} has no download address`);
    if (row) {
      // The stored file is gone or broken: fetch it again.
      await table.deleteFontWithId(font.id).catch(() => 0);
      await files.deleteFontFile(font).catch(() => undefined);
    }
    Utils.showLoading('字体正在下载...');
    this.downloadShown = true;
    await Utils.downloadFont(url, font);
    await table.insertFont(new FontDatabaseModel(font.id, font.name, ''));
    const entry = this.fontList.find((f) => f.id === font.id);
    if (entry) entry.isDownload = true;
    font.isDownload = true;
    return true;
  }

  setDefaultFont(): void {
    // A font still on its way must not replace this choice.
    this.fontTap++;
    const style = this.textStyle;
    if (style) style.fontFamily = defaultFontName;
    this.notifyListeners();
  }

  /** The @font-face of the text's downloaded font, for a renderer that cannot see registered fonts; "" for the theme's font. */
  get fontEmbedCss(): string {
    const family = this.textStyle?.fontFamily;
    if (!family || family === defaultFontName) return '';
    // A font is registered only through the font code, so none is before it has come.
    return fontFiles?.fontFaceCss(family) ?? '';
  }

  setFontSize(value: number): void {
    const style = this.textStyle;
    if (style) style.fontSize = value;
    this.notifyListeners();
  }

  setLetterSpacing(value: number): void {
    const style = this.textStyle;
    if (style) style.letterSpacing = value;
    this.notifyListeners();
  }

  setRowHeight(value: number): void {
    const style = this.textStyle;
    if (style) style.height = value;
    this.notifyListeners();
  }

  setTextAlign(value: TextAlign): void {
    const style = this.textStyle;
    if (style) style.align = value;
    this.notifyListeners();
  }

  private setDisplay(key: keyof DisplayConfig, value: boolean): void {
    const display = this.viewConfig.display;
    if (display) display[key] = value;
    this.notifyListeners();
  }

  setDisplayAuthor(value: boolean): void {
    this.setDisplay('author', value);
  }
  setDisplayWork(value: boolean): void {
    this.setDisplay('work', value);
  }
  setDisplayDate(value: boolean): void {
    this.setDisplay('date', value);
  }
  setDisplayWaterMark(value: boolean): void {
    this.setDisplay('waterMark', value);
  }
  setDisplayPhotographer(value: boolean): void {
    this.setDisplay('photoAuthor', value);
  }
}

/**
 * A stock photo tapped in the picker becomes the composition's picture: a colour
 * card turns into a picture card, a picture card without a frame gets the wide one,
 * and the portrait frame takes the photo's portrait crop.
 */
export function applyStockPhoto(model: ComposingCommon, photo: GalleryMediaModel): void {
  const before = model.viewConfig.composing;
  const type = before?.type;
  if (type === TemplateType.COLOR) model.setTemplateType();
  if (type === TemplateType.IMAGE && before?.orientation === ImageTemplate.NONE) model.setImageTemplate(ImageTemplate.LANDSCAPE);
  const portrait = model.viewConfig.composing?.orientation === ImageTemplate.PORTRAIT;
  const url = (portrait ? photo.src?.portrait : photo.src?.landscape) ?? '';
  model.setBackgroundImage(new ImageModel({ url, color: photo.avgColor, pexelsId: photo.id, pexels: photo }));
  if (!model.viewConfig.composing) model.setComposing(defaultComposing(ImageTemplate.LANDSCAPE));
}
