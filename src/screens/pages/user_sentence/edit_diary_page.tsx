// Writing a diary, or changing one of one's own: up to 4000 characters, one picture, private or public.
import { useRef, useState } from 'react';
import { Switch, TextArea } from 'antd-mobile';
import { useModel } from '../../../base/use_model';
import { useOwned } from '../../../base/use_owned';
import { Utils } from '../../../common/utils';
import type { ImageModel } from '../../../models/image_model';
import type { TopicModel } from '../../../models/topic_model';
import { useRouteReady } from '../../../navigation/route_context';
import type { DraftPicture } from '../../../platform/draft_pictures';
import { AppModels } from '../../../provider/app_models';
import { SimpleLinearProgressIndicator } from '../../../provider/view_state_widgets';
import { CreateTopicViewModel } from '../../view_model/create_topic_view_model';
import { MyCloseButton, SlideBackButton } from '../../widgets/buttons/basic_buttons';
import { PageAppBar } from '../../widgets/page_app_bar';
import { useEditorDraft, useEditorSubmit } from './editor_draft';
import { AddPictureTile, EditorRules, KeptTile, PickedTile, SendButton, pickPictures, usePreviewUrls } from './editor_parts';
import { diarySendAllowed, diarySwitch } from './editor_rules';

function Editor({ model, diary }: { model: CreateTopicViewModel; diary: TopicModel | null }) {
  // Decides the mode for the whole editor: the draft restore, the button labels, the leading
  // button and whether sending creates or updates.
  const isNew = diary === null;
  const publicDiaryToday = useModel(model, (m) => m.hasPublicDiaryToday);
  const [hint] = useState(() => Utils.randomMovingTip());
  // Drawn once and kept in state, so the placeholder does not change with every typed character.
  const [text, setText] = useState('');
  const [picked, setPicked] = useState<DraftPicture | null>(null);
  // The picture the diary already has, while picked is one chosen here. The add tile appears only
  // when both are null, so the old picture must be removed before another can be chosen, and
  // removing the new one does not bring the old one back.
  const [kept, setKept] = useState<ImageModel | null>(null);
  // A number and not a boolean: 1 is public, 0 private. The switch reads "private", so turning it
  // on stores 0.
  const [isPublic, setPublic] = useState(1);
  const { busy, release, save } = useEditorSubmit();
  const started = useRef(false);
  const urls = usePreviewUrls(picked ? [picked] : []);
  const draft = useEditorDraft(model, 'diary', { isNew, busy, content: { text, pictures: picked ? [picked.path] : [], isPublic } });

  // Today's public diary first, then the draft of a new entry or the diary being changed.
  useRouteReady(() => {
    // The mark is set before the first await, so a second call cannot load again and overwrite
    // what has been typed since.
    if (started.current) return;
    started.current = true;
    void (async () => {
      // Nobody signed in has a diary of today; nothing is asked.
      if (AppModels.get('UserViewModel').userProfile) await model.fetchDiaryToday();
      if (!isNew) {
        setText(diary.content);
        setPublic(diary.isPublic ?? 1);
        setKept(diary.images[0] ?? null);
        return;
      }
      // Text and visibility arrive through the callback, the pictures as the awaited result. A
      // draft without a stored visibility counts as public.
      const pictures = await draft.restore((stored) => {
        setText(stored.text);
        setPublic(stored.isPublic ?? 1);
      });
      // There is room for one picture, so the last one wins: of three restored pictures the third
      // is shown.
      if (pictures.length > 0) setPicked(pictures[pictures.length - 1]);
    })();
  });

  const originalPublic = diary?.isPublic ?? 1;
  // keptRemoved compares addresses: for a diary whose picture was "a", a kept of null gives
  // undefined, which differs from "a", so it is true. For a new entry, or a diary that had no
  // picture, it is always false.
  const allowed = diarySendAllowed({
    isNew,
    text,
    keptRemoved: !!diary && diary.images.length > 0 && kept?.url !== diary.images[0].url,
    picked: picked !== null,
    isPublic,
    originalPublic,
  });
  // Here an unknown original visibility is passed as null, for a new entry too, while the send
  // check above takes it as 1. Keep the two apart: the switch rule can tell "unknown" from
  // "public", the send rule cannot.
  const privacy = diarySwitch({ isNew, publicDiaryToday, isPublic, originalPublic: diary ? (diary.isPublic ?? null) : null });

  const send = () => release(() => model.releaseDiary(text, picked, isPublic), AppModels.get('DiaryListViewModel'));
  const saveChange = async () => {
    // New and remaining pictures travel in separate lists, at most one in each; two empty lists
    // stand for a diary without a picture.
    if (diary) await save(() => model.updateTopic(11, text, picked ? [picked] : [], kept ? [kept] : [], diary.id, { isPublic }));
  };

  // The zero is passed outright because picked still holds the old picture in this closure; the
  // state changes only with the next render.
  const removePicked = () => {
    setPicked(null);
    draft.forgetIfEmpty(0);
  };

  return (
    <div className="editor-page" data-page="EditDiaryPage">
      <PageAppBar
        leading={isNew ? <SlideBackButton onPressed={draft.leave} /> : <MyCloseButton onPressed={draft.leave} />}
        title="日记"
        actions={
          <SendButton label={isNew ? '发布' : '保存'} busyLabel={isNew ? '正在发布' : '正在保存'} allowed={allowed} busy={busy} onSend={() => void (isNew ? send() : saveChange())} />
        }
      />
      <div className="editor-progress">{busy && <SimpleLinearProgressIndicator />}</div>
      <div className="editor-body">
        <div className="editor-field editor-enter">
          <TextArea value={text} onChange={setText} placeholder={hint} maxLength={4000} />
        </div>
        <div className="diary-picture-box editor-enter">
          {picked ? (
            <PickedTile url={urls.get(picked.path)} onRemove={removePicked} />
          ) : kept ? (
            <KeptTile image={kept} onRemove={() => setKept(null)} />
          ) : (
            <AddPictureTile onTap={() => pickPictures('diary', false, (chosen) => chosen.length > 0 && setPicked(chosen[0]))} />
          )}
        </div>
        <div className="editor-divider editor-enter" />
        <label className="editor-switch-row editor-enter">
          <span>设为私密</span>
          <Switch checked={privacy.on} disabled={privacy.disabled} onChange={(on) => setPublic(on ? 0 : 1)} />
        </label>
        {isNew && publicDiaryToday && (
          <div className="editor-notice editor-enter">注意：你今天已经发布了一条非私密日记，今天发布的其余日记将默认设置为私密。</div>
        )}
        <div className="editor-divider editor-enter" />
        <div className="editor-enter">
          <EditorRules before={'1. 每人每天只能发布一篇非私密日记\n2. 遵守'} after="会让你的帖子更受欢迎。" />
        </div>
      </div>
    </div>
  );
}

/**
 * A missing topic is not an error here but means a new diary. The model belongs to this page and
 * is disposed with it.
 */
export function EditDiaryPage({ topic }: { topic?: TopicModel | null }) {
  const model = useOwned(() => new CreateTopicViewModel(), (m) => m.dispose());
  return <Editor model={model} diary={topic ?? null} />;
}
