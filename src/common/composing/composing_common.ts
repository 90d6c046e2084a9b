import { ChangeNotifier } from '../../base/change_notifier';
import type { ComposingModel } from '../../models/composing_model';
import type { ImageModel } from '../../models/image_model';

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

/** The app-wide state of the quote-picture composer; it keeps references, not copies. */
export class ComposingCommon extends ChangeNotifier {
  viewConfig = new ViewConfigModel();
}
