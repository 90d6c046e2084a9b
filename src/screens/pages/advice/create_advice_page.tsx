// "意见反馈": a suggestion of up to 200 characters with up to nine pictures; nothing is kept as a draft.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { TextArea } from 'antd-mobile';
import { AddOutline, DeleteOutline } from 'antd-mobile-icons';
import { Utils } from '../../../common/utils';
import { MyRouter } from '../../../navigation/my_router';
import { ProviderWidget } from '../../../provider/page_frames';
import { CreateAdviceViewModel } from '../../view_model/feedback_view_models';
import { CropType, showImagePicker } from '../../widgets/buttons/image_picker_sheet_menu';
import { BarPage, BarTextButton, PageBar } from '../../widgets/catalogue/catalogue_scaffold';
import { adviceMaxLength, adviceSendEnabled, getPickerImage, showsAddTile } from './advice_rules';
import './advice.css';

/** The picture sheet: the camera's one photo or several from the gallery, never cropped. */
async function pickPictures(): Promise<File[]> {
  // A sheet that yields nothing becomes an empty list, which the caller treats as no choice.
  return (await showImagePicker({ cropType: CropType.none, multiple: true })) ?? [];
}

// A key per picked file, so removing one keeps the tiles of the others.
const fileKeys = new WeakMap<File, number>();
/**
 * Raised before it is used, so the first file gets 1. The weak map ties a key to the File object
 * itself and doesn't keep removed files in memory.
 */
let lastFileKey = 0;
function fileKey(file: File): number {
  let key = fileKeys.get(file);
  if (key === undefined) fileKeys.set(file, (key = ++lastFileKey));
  return key;
}

function PictureTile({ file, onRemove, onTap }: { file: File; onRemove: () => void; onTap: () => void }) {
  const [url, setUrl] = useState<string | null>(null);
  // The object URL holds on to the file's data until it is revoked, so the cleanup releases it
  // when the tile goes or its file changes. Before the effect has run there is no URL, and the
  // tile shows without an image.
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return (
    <div role="button" tabIndex={0} className="advice-picture-tile" onClick={onTap}>
      {url && <img className="advice-picture-image" src={url} alt="" draggable={false} />}
      <button
        type="button"
        aria-label="删除图片"
        className="advice-picture-remove"
        onClick={(e) => {
          // The button sits inside the tile, whose own tap opens the picker; without this,
          // removing a picture would open it too.
          e.stopPropagation();
          onRemove();
        }}
      >
        <DeleteOutline fontSize={20} />
      </button>
    </div>
  );
}

function CreateAdviceView({ model }: { model: CreateAdviceViewModel }) {
  const [text, setText] = useState('');
  const [images, setImages] = useState<File[]>([]);
  const [sending, setSending] = useState(false);
  // Measured once, so a later change of the screen height doesn't resize the field: a height of
  // 800 gives 133 pixels.
  const [fieldHeight] = useState(() => Math.round(Utils.screenHeight / 6));
  const field = useRef<HTMLDivElement>(null);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more in development, which would otherwise leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const pick = async () => {
    const chosen = await pickPictures();
    // The page may have been left while the sheet was open, and then the choice is dropped.
    if (!alive.current || chosen.length === 0) return;
    // The updater form merges into the list as it is now, not as it was when the sheet opened.
    setImages((picked) => getPickerImage(picked, chosen));
  };

  // The loading overlay goes before either toast. On success the page pops with true, which makes
  // the list refresh; on failure the text and pictures stay and sending is allowed again.
  const onSave = async () => {
    // The same rule disables the bar button; checking it here too stops a call that comes with no
    // text or during a send.
    if (!adviceSendEnabled(text, sending)) return;
    field.current?.querySelector('textarea')?.blur();
    Utils.showLoading('正在发送...');
    setSending(true);
    const sent = await model.createAdvice(text, images);
    Utils.closeLoading();
    if (sent) {
      Utils.toast('发送成功');
      MyRouter.pop(true);
      return;
    }
    Utils.toast('发送失败，请稍后重试');
    if (alive.current) setSending(false);
  };

  return (
    <BarPage bar={<PageBar title="意见反馈" action={<BarTextButton label="发送" disabled={!adviceSendEnabled(text, sending)} onTap={() => void onSave()} />} />}>
      <div className="create-advice-form">
        <div className="create-advice-field" ref={field} style={{ '--field-height': `${fieldHeight}px` } as CSSProperties}>
          <TextArea value={text} onChange={setText} placeholder="问题和建议" maxLength={adviceMaxLength} showCount />
        </div>
        <div className="advice-picture-grid">
          {images.map((file) => (
            <PictureTile key={fileKey(file)} file={file} onTap={() => void pick()} onRemove={() => setImages((picked) => picked.filter((f) => f !== file))} />
          ))}
          {showsAddTile(images) && (
            <button type="button" aria-label="添加图片" className="advice-add-tile" onClick={() => void pick()}>
              <AddOutline fontSize={28} />
            </button>
          )}
        </div>
      </div>
    </BarPage>
  );
}

/** Pops with true once the server took the suggestion. */
export function CreateAdvicePage() {
  return <ProviderWidget model={() => new CreateAdviceViewModel()} builder={(m) => <CreateAdviceView model={m} />} />;
}
