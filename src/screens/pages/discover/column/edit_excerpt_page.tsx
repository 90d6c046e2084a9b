/*
 * Edits the text of an excerpt together with its author, work and column, and passes the result to
 * a preview laid over the page. Once the route is ready, the fields are filled from the route's
 * arguments or a kept draft. The text then lives in a controller and the other fields in React
 * state, and `draft()` joins the two for the preview and for keeping. A new excerpt is kept on
 * request when leaving, or unasked when the app goes to the background; an edited topic is never
 * kept as a draft.
 */
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { TextArea, type TextAreaRef } from 'antd-mobile';
import { useModel } from '../../../../base/use_model';
import { useOwned } from '../../../../base/use_owned';
import { App } from '../../../../common/app';
import { HexColor } from '../../../../common/hex_color';
import { ImageBusiness, ImageCategory, ImageType } from '../../../../common/image_adapter';
import { Utils } from '../../../../common/utils';
import { TextValueController } from '../../../../controllers/text_value_controller';
import { useTextValueController } from '../../../../controllers/use_text_value_controller';
import type { AuthorModel } from '../../../../models/author_model';
import type { ImageModel } from '../../../../models/image_model';
import type { PreviewTopicModel } from '../../../../models/preview_topic_model';
import type { TopicModel } from '../../../../models/topic_model';
import type { WorkModel } from '../../../../models/work_model';
import { MyRouter } from '../../../../navigation/my_router';
import { useBackHandler, useRoute, useRouteReady } from '../../../../navigation/route_context';
import { lifecycleBinding, type AppLifecycleObserver } from '../../../../platform/app_lifecycle';
import { ConsumerBaseView } from '../../../../provider/page_frames';
import { CodeColumnViewModel } from '../../../view_model/author_work_view_models';
import { CreateTopicViewModel, excerptMaxLength } from '../../../view_model/create_topic_view_model';
import { MyCloseButton, SlideBackButton } from '../../../widgets/buttons/basic_buttons';
import { CacheImageWidget } from '../../../widgets/image/cache_image_widget';
import { communityRules } from '../../../widgets/markdown_doc';
import { SelectColumnWidget } from '../../../widgets/select_column_widget';
import { askKeepDraft } from '../../../widgets/keep_draft_dialog';
import { ListItemWidget } from '../../../widgets/user_lines';
import { canGoNext, conformDraft, initialFields, preselectedColumn, type ExcerptArgs, type ExcerptFields } from './excerpt_rules';
import { TopicPreview } from './topic_preview';
import './excerpt_bar.css';
import './edit_excerpt_page.css';

// A finger that pulls the sheet's bar down this far closes it, as a sheet from below is closed.
const closingPull = 80;

/** "edit/excerpt": a new excerpt, or the correction of one's own when a topic is given. */
export function EditExcerptPage(args: ExcerptArgs) {
  return <ConsumerBaseView model={() => new CreateTopicViewModel()} autoDispose builder={(m) => <ExcerptEditor model={m} args={args} />} />;
}

/**
 * Tries three looks in order: the picture if it has a url, a box in its colour, and a plain box
 * when there is neither or no image at all.
 */
function SimilarityThumb({ image }: { image: ImageModel | undefined }) {
  if (image && image.url !== '') {
    return <CacheImageWidget image={image} business={ImageBusiness.list} category={ImageCategory.thumb} type={ImageType.topic} width={55} height={40} />;
  }
  if (image?.color) {
    let background: string | undefined;
    // A colour string that fromHex rejects by throwing must not break the rendering of the page;
    // the box then gets no inline background.
    try {
      background = HexColor.fromHex(image.color).toCss();
    } catch {
      background = undefined;
    }
    return <div className="similarity-thumb" style={{ background }} />;
  }
  return <div className="similarity-thumb" />;
}

/** The existing quotation the typed one nearly repeats; a release on it opens it. */
export function SimilarityTopicView({ topic }: { topic: TopicModel }) {
  return (
    <div className="similarity-topic">
      <div className="similarity-title">相似句子</div>
      <div className="similarity-open" role="link" onPointerUp={() => void MyRouter.push('sentence/detail', { topic })}>
        <div className="similarity-row">
          <SimilarityThumb image={topic.images[0]} />
          <div className="text-title-small similarity-content">{topic.content}</div>
        </div>
        <div className="similarity-link">点击查看原文</div>
      </div>
    </div>
  );
}

/** Items of the body come in one after another. */
function Entering({ order, children }: { order: number; children: ReactNode }) {
  // Each step of the order waits 50 ms longer: order 0 starts at once, order 4 after 200 ms.
  return (
    <div className="excerpt-item" style={{ animationDelay: `${order * 50}ms` }}>
      {children}
    </div>
  );
}

function ExcerptEditor({ model, args }: { model: CreateTopicViewModel; args: ExcerptArgs }) {
  // Decides several things below: whether a draft may be kept, whether leaving asks first, whether
  // similar quotations are shown and whether a picture can be dropped.
  const creating = !args.topic;
  const route = useRoute();
  // Held in state so that the random placeholder doesn't change with every render.
  const [hint] = useState(() => Utils.randomShortTopic());
  const controller = useOwned(() => new TextValueController(), (c) => c.dispose());
  const columns = useOwned(() => new CodeColumnViewModel(), (c) => c.dispose());
  const binding = useTextValueController(controller);
  const field = useRef<TextAreaRef>(null);
  // The text is left out on purpose: the controller is its only owner, and `draft()` adds it back.
  const [fields, setFields] = useState<Omit<ExcerptFields, 'text'>>({ author: args.author ?? null, work: args.work ?? null, columnId: 0, file: null, image: null });
  // An edited topic starts with the button enabled; after that, the controller's notifications
  // decide by the length of the text.
  const [canNext, setCanNext] = useState(!creating);
  // Goes into the key of the column chips, so that filling the fields mounts them anew with the
  // right column selected.
  const [filled, setFilled] = useState(0);
  // True while the keep-draft question is open. A ref is enough, as only the back handler reads it
  // and nothing drawn depends on it.
  const asking = useRef(false);
  const columnList = useModel(columns, (c) => c.list);

  useEffect(() => {
    const listener = () => setCanNext(canGoNext(controller.committedText));
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  useRouteReady(() => {
    // The kept draft is read only when the page was opened without topic, author or work;
    // otherwise null is passed and the draft stays where it is.
    const start = initialFields(args, args.topic || args.author || args.work ? null : model.excerptTopic);
    const { text, ...rest } = start;
    controller.text = text;
    setFields(rest);
    setFilled((n) => n + 1);
    void columns.initData();
  });

  /** The fields as they would go on, with the column shown chosen. */
  const draft = (): PreviewTopicModel => {
    // Until the columns have loaded, the id goes on as it is, possibly 0. Afterwards 0 is replaced
    // by the column shown as chosen: with columns 5 and 9, the latter being the only "unknown", it
    // becomes 9.
    const columnId = columnList.length > 0 ? preselectedColumn(columnList, fields.columnId) : fields.columnId;
    // A soup or poem column that isn't known gives undefined here, which matches no numeric column
    // id, so no picture is dropped on its account.
    return conformDraft({ ...fields, columnId, text: controller.committedText }, creating, [App.soupColumn?.id, App.poemColumn?.id]);
  };
  // `draft` closes over the fields of one render, but the lifecycle observer below outlives many
  // renders. The ref is renewed on each render so that the observer stores the latest fields, not
  // those from when it was registered.
  const draftRef = useRef(draft);
  draftRef.current = draft;

  // Going to the background keeps what was typed, as leaving with "保留" would.
  useEffect(() => {
    if (!creating) return;
    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState: (state) => {
        // Every state but "resumed" counts as leaving. An empty text is not stored, so it can't
        // overwrite a draft kept earlier.
        if (state !== 'resumed' && controller.committedText !== '') model.excerptTopic = draftRef.current();
      },
    };
    lifecycleBinding.addObserver(observer);
    return () => void lifecycleBinding.removeObserver(observer);
  }, [creating, controller, model]);

  // The answer to the question has three outcomes: null stays on the page, true stores the draft,
  // and false clears the kept one. The last two go on to pop the page, as do an edit and an empty
  // text, which skip the question.
  const leave = async () => {
    field.current?.blur();
    if (creating && controller.committedText !== '') {
      asking.current = true;
      const keep = await askKeepDraft();
      // Reset before the answer is looked at, so that after a cancelled question the next back
      // press can ask again.
      asking.current = false;
      if (keep === null) return;
      if (keep) model.excerptTopic = draft();
      else model.clearExcerptTopic();
    }
    MyRouter.pop();
  };
  // Returns true to claim the back press when there is new text to ask about; `leave` then pops
  // the page itself once answered. While the question is already open it declines, or a second one
  // would be stacked on the first.
  useBackHandler(() => {
    if (!creating || asking.current || controller.committedText === '') return false;
    void leave();
    return true;
  });

  const pull = useRef<{ x: number; y: number } | null>(null);
  // Pulling down closes the page only where it came in from below; on other routes no starting
  // point is recorded and the gesture does nothing.
  const sheet = route?.kind === 'bottomUp';
  const onBarTouchStart = (e: TouchEvent) => {
    if (sheet && e.touches.length === 1) pull.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
  };
  const onBarTouchEnd = (e: TouchEvent) => {
    const p = pull.current;
    // Cleared before the distance is checked, so one start can't serve two releases.
    pull.current = null;
    const t = e.changedTouches[0];
    // The pull must exceed 80 px downwards and be more than twice as long as its sideways drift.
    // 100 down with 40 across closes the page (100 > 80); 100 down with 60 across doesn't (100 <
    // 120). It goes through `leave`, so new text is still asked about.
    if (p && t && t.clientY - p.y > closingPull && Math.abs(t.clientY - p.y) > 2 * Math.abs(t.clientX - p.x)) void leave();
  };

  // Hands over a function, not the string, so the model can read the text as it stands at the
  // moment it looks.
  const textChanged = () => model.excerptTextChanged(() => controller.committedText);

  const addAuthor = async () => {
    const chosen = await MyRouter.push('search/author', undefined, { kind: 'bottomUp' });
    if (chosen) setFields((f) => ({ ...f, author: chosen }));
  };
  // The search starts from the author chosen so far. If the picked work names an author, that one
  // is fetched and replaces the current choice; if it names none or the fetch gives null, the
  // current author stays.
  const addWork = async () => {
    const chosen = await MyRouter.push('search/work', fields.author, { kind: 'bottomUp' });
    if (!chosen) return;
    let author: AuthorModel | null = null;
    if (chosen.authorId) author = await model.getAuthor(chosen.authorId);
    setFields((f) => ({ ...f, work: chosen as WorkModel, author: author ?? f.author }));
  };
  const [preview, setPreview] = useState<PreviewTopicModel | null>(null);
  const next = () => {
    field.current?.blur();
    // The preview gets a snapshot taken now. It stays open as long as this state isn't null, and
    // closing it returns to the editor with its fields intact.
    setPreview(draft());
  };

  // Selects only the first similar topic, with null for none, which also decides between the two
  // boxes under the text.
  const similar = useModel(model, (m) => m.similarityTopics[0] ?? null);
  // The same rule as in `draft()`, so the highlighted chip is the column that is handed on.
  const shownColumn = preselectedColumn(columnList, fields.columnId);

  return (
    <div className="edit-excerpt-page">
      <header className="excerpt-bar edit-excerpt-bar" onTouchStart={onBarTouchStart} onTouchEnd={onBarTouchEnd} onTouchCancel={() => (pull.current = null)}>
        {creating ? <SlideBackButton onPressed={() => void leave()} /> : <MyCloseButton onPressed={() => void leave()} />}
        <h1 className="text-title-medium excerpt-bar-title">句子</h1>
        <button type="button" className="text-label-large excerpt-bar-action" disabled={!canNext} onClick={next}>
          下一步
        </button>
      </header>
      <div className="edit-excerpt-body">
        <Entering order={0}>
          <TextArea
            ref={field}
            className="edit-excerpt-text"
            style={{ height: Utils.screenHeight / 6 }}
            placeholder={hint}
            value={binding.value}
            maxLength={excerptMaxLength}
            showCount
            onChange={(text) => {
              // The binding goes first: it brings the controller up to date, and the function
              // passed on by `textChanged` reads the controller.
              binding.onChange(text);
              textChanged();
            }}
            onCompositionStart={binding.onCompositionStart}
            onCompositionEnd={(e) => {
              // Ending a composition turns its characters into committed text, so the model is
              // told here as well as on a plain change.
              binding.onCompositionEnd(e);
              textChanged();
            }}
            onFocus={binding.onFocus}
            onBlur={binding.onBlur}
          />
        </Entering>
        {creating && (
          <Entering order={1}>
            {similar ? (
              <div className="similarity-shown" key={similar.id}>
                <SimilarityTopicView topic={similar} />
              </div>
            ) : (
              <div className="similarity-none" />
            )}
          </Entering>
        )}
        <Entering order={2}>
          <div className="edit-excerpt-rows">
            <ListItemWidget title="添加作者" value={fields.author?.name || '选填'} onTap={() => void addAuthor()} />
            <div className="edit-excerpt-divider" />
            <ListItemWidget title="添加出处" value={fields.work?.title || '选填'} onTap={() => void addWork()} />
            <div className="edit-excerpt-divider" />
          </div>
        </Entering>
        <Entering order={3}>
          <div className="edit-excerpt-columns">
            <div className="text-body-medium edit-excerpt-label">选择栏目</div>
            {columnList.length > 0 && (
              <div className="edit-excerpt-chips">
                <SelectColumnWidget key={`${filled}-${columnList.length}`} columns={columnList} selectedId={shownColumn} onSelect={(c) => setFields((f) => ({ ...f, columnId: c.id }))} />
              </div>
            )}
            <div className="edit-excerpt-divider thin" />
          </div>
        </Entering>
        <Entering order={4}>
          <div className="edit-excerpt-tips">
            <div className="text-label-small edit-excerpt-tips-title">温馨提示：</div>
            <div className="text-label-small edit-excerpt-tips-text">
              1. 填写<b className="tip-strong">作者&amp;出处以及栏目</b>的句子将会优先推荐到首页；
              <br />
              2. 遵守
              <button type="button" className="tip-link" onClick={() => void MyRouter.push('comm/doc', communityRules as never)}>
                澜舟社区规范
              </button>
              会让你的帖子更受欢迎；
              <br />
              3. 你能输入的字符在2-180个之间, 超出的部分会被截断。
            </div>
          </div>
        </Entering>
      </div>
      {preview && <TopicPreview model={model} topic={args.topic ?? null} draft={preview} onClose={() => setPreview(null)} />}
    </div>
  );
}
