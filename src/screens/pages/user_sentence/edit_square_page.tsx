// Writing a square post, or changing one of one's own: a text of 2 to 180 characters and up to nine pictures.
import { useRef, useState } from 'react';
import { TextArea } from 'antd-mobile';
import { useOwned } from '../../../base/use_owned';
import { Utils } from '../../../common/utils';
import type { ImageModel } from '../../../models/image_model';
import type { TopicModel } from '../../../models/topic_model';
import { useRouteReady } from '../../../navigation/route_context';
import { AppModels } from '../../../provider/app_models';
import { SimpleLinearProgressIndicator } from '../../../provider/view_state_widgets';
import type { DraftPicture } from '../../../platform/draft_pictures';
import { CreateTopicViewModel } from '../../view_model/create_topic_view_model';
import { MyCloseButton, SlideBackButton } from '../../widgets/buttons/basic_buttons';
import { PageAppBar } from '../../widgets/page_app_bar';
import { useEditorDraft, useEditorSubmit } from './editor_draft';
import { AddPictureTile, EditorRules, KeptTile, PickedTile, SendButton, pickPictures, usePreviewUrls } from './editor_parts';
import { addPicked, maxPostPictures, squareSendAllowed } from './editor_rules';

/**
 * Pictures live in two lists: kept holds those the post already has, picked those added here. They
 * are shown, counted and sent as separate groups, and kept stays empty for a new post.
 */
function Editor({ model, topic }: { model: CreateTopicViewModel; topic: TopicModel | null }) {
  const isNew = topic === null;
  const [hint] = useState(() => Utils.randomMovingTip());
  const [text, setText] = useState('');
  const [picked, setPicked] = useState<DraftPicture[]>([]);
  const [kept, setKept] = useState<ImageModel[]>([]);
  const { busy, release, save } = useEditorSubmit();
  const started = useRef(false);
  const urls = usePreviewUrls(picked);
  const draft = useEditorDraft(model, 'square', { isNew, busy, content: { text, pictures: picked.map((p) => p.path) } });

  // The stored draft for a new post, the post itself for a change; once, after the entrance.
  const start = async () => {
    // The guard is closed before anything is awaited, so a repeated ready call can neither restore
    // the draft twice nor replace text typed in the meantime.
    if (started.current) return;
    started.current = true;
    if (!isNew) {
      setText(topic.content);
      // The list is copied so the state never shares its array with the topic, whose own length
      // serves below as the original count.
      setKept([...topic.images]);
      return;
    }
    const pictures = await draft.restore((stored) => setText(stored.text));
    // Adds to the current list instead of replacing it, so a picture chosen while the draft was
    // still loading is not lost. The 0 is the number of kept pictures, which a new post does not
    // have.
    if (pictures.length > 0) setPicked((now) => addPicked(now, pictures, 0));
  };
  useRouteReady(() => void start());

  // Counts are enough to show a removal, since kept pictures can only be taken away: a post of
  // three pictures with one removed passes kept 2 and original 3. Before the post has loaded, kept
  // is still 0.
  const allowed = squareSendAllowed({ isNew, text, kept: kept.length, original: topic?.images.length ?? 0, picked: picked.length });

  const send = () => release(() => model.releaseSquarePost(text, picked), AppModels.get('SquareListViewModel'));
  const saveChange = async () => {
    // Kept pictures go as the models the post came with, new ones as drafts, so the two lists must
    // not be merged before the call.
    if (topic) await save(() => model.updateTopic(5, text, picked, kept, topic.id));
  };

  // The remaining list is worked out first, so the state and the draft get the same result.
  // Removing one of two pictures passes 1 to forgetIfEmpty, removing the last passes 0. The path
  // identifies a picture, here as well as in the preview URLs and the tile keys.
  const removePicked = (path: string) => {
    const rest = picked.filter((p) => p.path !== path);
    setPicked(rest);
    draft.forgetIfEmpty(rest.length);
  };
  // The limit covers both groups: with a maximum of nine, five kept and four picked hide the add
  // tile, and removing either kind brings it back. A choice of several pictures can still go past
  // the limit, which is why addPicked is also given the kept count.
  const count = kept.length + picked.length;

  return (
    <div className="editor-page" data-page="EditSquarePage">
      <PageAppBar
        leading={isNew ? <SlideBackButton onPressed={draft.leave} /> : <MyCloseButton onPressed={draft.leave} />}
        title="动态"
        actions={
          <SendButton
            label={isNew ? '发布' : '保存'}
            busyLabel={isNew ? '正在发布' : '正在保存'}
            allowed={allowed}
            busy={busy}
            onSend={() => void (isNew ? send() : saveChange())}
          />
        }
      />
      <div className="editor-progress">{busy && <SimpleLinearProgressIndicator />}</div>
      <div className="editor-body">
        <div className="editor-field editor-enter">
          <TextArea value={text} onChange={setText} placeholder={hint} maxLength={180} showCount aria-label="动态内容" />
        </div>
        <div className="editor-grid editor-enter">
          {kept.map((image, i) => (
            <KeptTile key={`kept-${i}-${image.url}`} image={image} onRemove={() => setKept(kept.filter((k) => k !== image))} />
          ))}
          {picked.map((p) => (
            <PickedTile key={p.path} url={urls.get(p.path)} onRemove={() => removePicked(p.path)} />
          ))}
          {count < maxPostPictures && <AddPictureTile onTap={() => pickPictures('square', true, (chosen) => setPicked((now) => addPicked(now, chosen, kept.length)))} />}
        </div>
        <div className="editor-divider editor-enter" />
        <div className="editor-enter">
          <EditorRules before="1. 遵守" after={<>会让你的帖子更受欢迎；{'\n'}2. 你能输入的字符在2-180个之间, 超出的部分会被截断。</>} />
        </div>
      </div>
    </div>
  );
}

/**
 * Without a topic the editor starts a new post, so a missing argument needs no page of its own.
 * The view model is created for this page and disposed when the page goes.
 */
export function EditSquarePage({ topic }: { topic?: TopicModel | null }) {
  const model = useOwned(() => new CreateTopicViewModel(), (m) => m.dispose());
  return <Editor model={model} topic={topic ?? null} />;
}
