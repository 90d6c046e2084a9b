// The second step of an excerpt: the draft as the picture card it will be published as.
import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { CameraOutline } from 'antd-mobile-icons';
import { type LocalImageFile } from '../../../../common/composing/composing_common';
import { ImageUtil } from '../../../../common/image_util';
import { ReviewCommon } from '../../../../common/review_common';
import { Utils } from '../../../../common/utils';
import { useModel } from '../../../../base/use_model';
import { ComposingModel, ImageTemplate, TemplateType } from '../../../../models/composing_model';
import type { PreviewTopicModel } from '../../../../models/preview_topic_model';
import { MainAxisAlignment, TextStyleModel } from '../../../../models/text_style_model';
import type { TopicModel } from '../../../../models/topic_model';
import { MyRouter } from '../../../../navigation/my_router';
import { useBackHandler } from '../../../../navigation/route_context';
import { AppModels } from '../../../../provider/app_models';
import type { CreateTopicViewModel, UploadFile } from '../../../view_model/create_topic_view_model';
import { MyBackButton, SlideBackButton, SquareButton } from '../../../widgets/buttons/basic_buttons';
import { CropType, ImagePickerSheetMenu, type PickResult } from '../../../widgets/buttons/image_picker_sheet_menu';
import { TopicPreviewLayout } from '../../../widgets/topic/topic_preview_layouts';
import { canPublish, draftOfComposition, templateOfPhoto } from './topic_preview_rules';
import './excerpt_bar.css';
import './topic_preview.css';

/** Both pages close this long after the success was told. */
const closeAfterMs = 600;

const composition = () => AppModels.get('ComposingCommon');

/** The composing of a card without a picture, where the composition has none yet. */
const noPicture = () => new ComposingModel({ type: TemplateType.IMAGE, orientation: ImageTemplate.NONE, textStyle: TextStyleModel.standard(MainAxisAlignment.center) });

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
    config.image = draft.image;
    config.composing = draft.image?.composing ?? noPicture();
    cc.notifyListeners();
    return;
  }
  config.composing ??= noPicture();
  if (config.image || config.file) return;
  if (draft.file) {
    const file: LocalImageFile = { webPath: draft.file };
    try {
      const photo = await ImageUtil.getImage(draft.file, { crossOrigin: null });
      if (!alive() || cc.viewConfig !== config || config.image || config.file) return;
      config.file = file;
      config.composing.orientation = templateOfPhoto(photo.naturalWidth, photo.naturalHeight);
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
        <SpinLoading style={{ '--size': '12px' }} color="primary" />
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

  useEffect(() => {
    let alive = true;
    void prepareComposition(draft, editing, () => alive);
    return () => {
      alive = false;
    };
  }, [draft, editing]);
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
    config.image = undefined;
    config.file = { path: file.name, webPath };
    cc.notifyListeners();
  };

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
      <div className="topic-preview-body">
        <div className="topic-preview-card" data-template={shown.composing?.orientation ?? ImageTemplate.NONE}>
          <TopicPreviewLayout topicModel={shown} />
        </div>
      </div>
      <div className="topic-preview-floating">
        <SquareButton heroTag="photo" icon={<CameraOutline fontSize={22} />} onPressed={() => void pickPhoto()} />
      </div>
    </div>
  );
}
