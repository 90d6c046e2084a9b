// The second step of an excerpt: the draft as the picture card it will be published as.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { CameraOutline, SearchOutline } from 'antd-mobile-icons';
import { defaultComposing, type LocalImageFile } from '../../../../common/composing/composing_common';
import { reportError } from '../../../../common/error_report';
import { ImageUtil } from '../../../../common/image_util';
import { ReviewCommon } from '../../../../common/review_common';
import { Utils } from '../../../../common/utils';
import { useModel } from '../../../../base/use_model';
import { TabController } from '../../../../controllers/tab_controller';
import { ImageTemplate } from '../../../../models/composing_model';
import type { PreviewTopicModel } from '../../../../models/preview_topic_model';
import { TabItemModel } from '../../../../models/tab_item_model';
import type { TopicModel } from '../../../../models/topic_model';
import { MyRouter } from '../../../../navigation/my_router';
import { useBackHandler } from '../../../../navigation/route_context';
import { AppModels } from '../../../../provider/app_models';
import type { CreateTopicViewModel, UploadFile } from '../../../view_model/create_topic_view_model';
import { MyBackButton, SlideBackButton, SquareButton } from '../../../widgets/buttons/basic_buttons';
import { DashboardGlyph } from '../../../widgets/buttons/icons';
import { CropType, ImagePickerSheetMenu, type PickResult } from '../../../widgets/buttons/image_picker_sheet_menu';
import { ComposerSheet, dismissOpenComposerSheet, openStockPhotoSheet, useComposerSheet } from '../../../widgets/composing/composer_sheets';
import { TemplateConfigWidget } from '../../../widgets/composing/template_config_widget';
import { TopicPreviewLayout } from '../../../widgets/topic/topic_preview_layouts';
import { canPublish, draftOfComposition, templateOfPhoto } from './topic_preview_rules';
import './excerpt_bar.css';
import './topic_preview.css';

/** Both pages close this long after the success was told. */
const closeAfterMs = 600;

const composition = () => AppModels.get('ComposingCommon');

const sheetTag = 'configDialog';

/**
 * Prepares the composition for the draft. A new excerpt keeps what an earlier preview left and otherwise
 * takes the draft's photo (framed by its shape once it has been decoded) or picture; an edited one starts
 * from its own picture, or from no picture at all.
 */
async function prepareComposition(draft: PreviewTopicModel, editing: boolean, alive: () => boolean): Promise<void> {
  const cc = composition();
  const config = cc.viewConfig;
  if (editing) {
    config.file = undefined;
    config.image = undefined;
    if (draft.image) {
      await cc.initShareWithImage(draft.image);
      if (!alive() || cc.viewConfig !== config) return;
      // A picture stored without its frame is still the excerpt's picture: it keeps it, in the wide frame.
      config.composing ??= defaultComposing(ImageTemplate.LANDSCAPE);
    } else {
      cc.initComposing();
    }
    cc.notifyListeners();
    return;
  }
  if (!config.composing) cc.initComposing();
  if (config.image || config.file) return;
  if (draft.file) {
    const file: LocalImageFile = { webPath: draft.file };
    try {
      const photo = await ImageUtil.getImage(draft.file, { crossOrigin: null });
      if (!alive() || cc.viewConfig !== config || config.image || config.file) return;
      config.file = file;
      if (config.composing) config.composing.orientation = templateOfPhoto(photo.naturalWidth, photo.naturalHeight);
    } catch {
      // A photo of an earlier run of the app cannot be opened again; the card goes on without it.
      return;
    }
  } else if (draft.image) {
    config.image = draft.image;
    if (draft.composing) config.composing = draft.composing;
  }
  cc.notifyListeners();
}

/** The photo's bytes for the upload: the picked file itself, else read back from where it is shown. */
async function uploadOf(file: LocalImageFile | undefined, picked: Map<string, File>): Promise<UploadFile | null> {
  if (!file) return null;
  const known = picked.get(file.webPath);
  if (known) return known;
  const blob = await (await fetch(file.webPath)).blob();
  return { path: file.path ?? 'photo.jpg', data: blob };
}

function SendButton({ label, busyLabel, enabled, busy, onPressed }: { label: string; busyLabel: string; enabled: boolean; busy: boolean; onPressed: () => void }) {
  if (busy) {
    return (
      <div className="topic-preview-busy" role="status">
        <SpinLoading className="topic-preview-spin" color="primary" />
        <span>{busyLabel}</span>
      </div>
    );
  }
  return (
    <button type="button" className="text-label-large excerpt-bar-action" disabled={!enabled} onClick={onPressed}>
      {label}
    </button>
  );
}

export interface TopicPreviewProps {
  /** The editor's model: the draft's home, and what sends it. */
  model: CreateTopicViewModel;
  /** The excerpt being changed; none for a new one. */
  topic: TopicModel | null;
  draft: PreviewTopicModel;
  onClose: () => void;
}

/**
 * "预览": a sheet over the editor for a new excerpt, a page over it for an edited one. Publishing or saving
 * closes it and the editor after a moment; the editor's opener gets the saved excerpt.
 */
export function TopicPreview({ model, topic, draft, onClose }: TopicPreviewProps) {
  const editing = topic !== null;
  const cc = composition();
  useModel(cc);
  const config = cc.viewConfig;
  const [sending, setSending] = useState(false);
  const picked = useRef(new Map<string, File>());
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sheet = useComposerSheet(sheetTag);
  const [tabs] = useState(() => [new TabItemModel<ReactNode>({ tab: '模板', page: <TemplateConfigWidget showCircle={false} /> })]);
  const [controller] = useState(() => new TabController(1));
  const [sheetHeight] = useState(() => Utils.screenHeight / 2.2 - 56);

  useEffect(() => {
    let alive = true;
    void prepareComposition(draft, editing, () => alive).catch((e: unknown) => reportError('TopicPreview.prepare', e));
    return () => {
      alive = false;
    };
  }, [draft, editing]);
  useEffect(() => {
    const cc = composition();
    void cc.initFontData().catch((e: unknown) => reportError('TopicPreview.initFontData', e));
    void cc.getRandomImage().catch((e: unknown) => reportError('TopicPreview.getRandomImage', e));
  }, []);
  useEffect(
    () => () => {
      if (closing.current !== null) clearTimeout(closing.current);
    },
    [],
  );
  // While sending, and until both pages are gone after a success, back does nothing.
  useBackHandler(() => {
    if (!sending) onClose();
    return true;
  });

  const shown = draftOfComposition(draft, config);
  const closeBoth = (result?: TopicModel, first?: () => void) => {
    closing.current = setTimeout(() => {
      closing.current = null;
      first?.();
      onClose();
      MyRouter.pop(result);
    }, closeAfterMs);
  };

  const publish = async () => {
    setSending(true);
    let file: UploadFile | null;
    try {
      file = await uploadOf(config.file, picked.current);
    } catch {
      setSending(false);
      Utils.toast('发布失败，请稍后重试');
      return;
    }
    if (!(await model.releaseExcerpt(shown, file))) {
      setSending(false);
      return;
    }
    void AppModels.get('HotListViewModel').refresh();
    Utils.toast('发布成功');
    closeBoth(undefined, () => ReviewCommon.setActionTimes());
  };

  const save = async () => {
    setSending(true);
    let saved: TopicModel | null = null;
    try {
      saved = await model.saveExcerpt(shown, topic!.id, await uploadOf(config.file, picked.current));
    } catch {
      saved = null;
    }
    if (!saved) {
      setSending(false);
      Utils.toast('提交失败，请稍后重试');
      return;
    }
    Utils.toast('提交成功');
    void AppModels.get('SentenceListViewModel').refresh();
    closeBoth(saved);
  };

  const pickPhoto = async () => {
    const files = await Utils.showModalSheet<PickResult>(<ImagePickerSheetMenu cropType={CropType.topic} multiple={false} />);
    const file = files?.[0];
    if (!file) return;
    const webPath = URL.createObjectURL(file);
    picked.current.set(webPath, file);
    // The photo takes the picture's place; the frame stays as chosen.
    cc.setImageFile({ path: file.name, webPath });
  };

  const openConfigSheet = () =>
    sheet.open((close) => <ComposerSheet tabs={tabs} controller={controller} height={sheetHeight} divider onClose={close} />);

  return (
    <div className={editing ? 'topic-preview page' : 'topic-preview sheet'} role="dialog" aria-label="预览">
      <header className="excerpt-bar">
        {editing ? <MyBackButton onPressed={() => !sending && onClose()} /> : <SlideBackButton onPressed={() => !sending && onClose()} />}
        <h1 className="text-title-medium excerpt-bar-title">预览</h1>
        {editing ? (
          <SendButton label="保存" busyLabel="正在保存" enabled busy={sending} onPressed={() => void save()} />
        ) : (
          <SendButton label="发布" busyLabel="正在发布" enabled={canPublish(config)} busy={sending} onPressed={() => void publish()} />
        )}
      </header>
      <div className="topic-preview-area" onClick={dismissOpenComposerSheet}>
        <div className="topic-preview-body" style={{ height: sheet.previewHeight }}>
          <div className="topic-preview-card" data-template={shown.composing?.orientation ?? ImageTemplate.NONE}>
            <TopicPreviewLayout topicModel={shown} />
          </div>
        </div>
      </div>
      <div className="topic-preview-floating">
        <SquareButton heroTag="config" icon={<DashboardGlyph />} onPressed={openConfigSheet} />
        <SquareButton heroTag="photo" icon={<CameraOutline fontSize={22} />} onPressed={() => void pickPhoto()} />
        <SquareButton heroTag="search" icon={<SearchOutline fontSize={22} />} onPressed={() => openStockPhotoSheet()} />
      </div>
    </div>
  );
}
