// What the post and diary editors show alike: the send button, picture tiles, the rules.
import { useEffect, useState, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { AddOutline, DeleteOutline } from 'antd-mobile-icons';
import { useRemoval } from '../../../base/use_removal';
import { ReviewCommon } from '../../../common/review_common';
import { Utils } from '../../../common/utils';
import type { ImageModel } from '../../../models/image_model';
import { MyRouter } from '../../../navigation/my_router';
import { draftPictures, type DraftFolder, type DraftPicture } from '../../../platform/draft_pictures';
import { ImagePickerSheetMenu, CropType, type PickResult } from '../../widgets/buttons/image_picker_sheet_menu';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../../widgets/image/cache_image_widget';
import { communityRules } from '../../widgets/markdown_doc';
import './editors.css';

/** Takes the focus from the text field, so the keyboard goes down before anything else shows. */
export function blurInput(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** Opens the picture sheet (several pictures or one, never cropped); the chosen ones come back as copies in the folder. */
export function pickPictures(folder: DraftFolder, multiple: boolean, onPicked: (pictures: DraftPicture[]) => void): void {
  const picked = async (files: PickResult) => {
    if (!files || files.length === 0) return;
    try {
      // One after another: copies made at once race to create the folder.
      const kept: DraftPicture[] = [];
      for (const f of files) kept.push(await draftPictures().keep(folder, f));
      onPicked(kept);
    } catch (e) {
      console.debug('图片保存失败：', e instanceof Error ? e.message : String(e));
      Utils.toast('图片读取失败，请重新选择');
    }
  };
  void Utils.showModalSheet(<ImagePickerSheetMenu cropType={CropType.none} multiple={multiple} popWithResult={false} onPicked={(f) => void picked(f)} />);
}

/** The object URL of each picked picture, made once and released when it is dropped. */
export function usePreviewUrls(pictures: readonly DraftPicture[]): Map<string, string> {
  const [urls] = useState(() => new Map<string, string>());
  for (const p of pictures) if (!urls.has(p.path)) urls.set(p.path, URL.createObjectURL(p.data));
  const paths = pictures.map((p) => p.path).join('\n');
  useEffect(() => {
    const live = new Set(paths.split('\n'));
    for (const [path, url] of urls) {
      if (!live.has(path)) {
        URL.revokeObjectURL(url);
        urls.delete(path);
      }
    }
  }, [paths, urls]);
  useRemoval(() => {
    for (const url of urls.values()) URL.revokeObjectURL(url);
    urls.clear();
  });
  return urls;
}

function RemoveButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="删除图片" className="picture-tile-remove" onClick={onTap}>
      <DeleteOutline fontSize={20} />
    </button>
  );
}

/** A picture the post keeps from the server. */
export function KeptTile({ image, onRemove }: { image: ImageModel; onRemove: () => void }) {
  return (
    <div className="picture-tile">
      <CacheImageWidget image={image} business={ImageBusiness.list} category={ImageCategory.thumb} type={ImageType.topic} />
      <RemoveButton onTap={onRemove} />
    </div>
  );
}

/** A picture picked in this editor. */
export function PickedTile({ url, onRemove }: { url: string | undefined; onRemove: () => void }) {
  return (
    <div className="picture-tile">
      {url && <img className="picture-tile-image" src={url} alt="" draggable={false} />}
      <RemoveButton onTap={onRemove} />
    </div>
  );
}

export function AddPictureTile({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="添加图片" className="add-picture-tile" onClick={onTap}>
      <AddOutline fontSize={28} />
    </button>
  );
}

/** "发布" or "保存": disabled until allowed, the busy label while sending. */
export function SendButton({ label, busyLabel, allowed, busy, onSend }: { label: string; busyLabel: string; allowed: boolean; busy: boolean; onSend: () => void }) {
  if (allowed && busy) return <span className="editor-send-busy">{busyLabel}</span>;
  return (
    <Button className="editor-send" size="small" disabled={!allowed} onClick={onSend}>
      {label}
    </Button>
  );
}

/** "温馨提示：" and the rules, the community rules as a link. */
export function EditorRules({ before, after }: { before: string; after: ReactNode }) {
  return (
    <div className="editor-rules">
      <div className="editor-rules-title">温馨提示：</div>
      <div className="editor-rules-text">
        {before}
        <span role="link" className="editor-rules-link" onClick={() => void MyRouter.push('comm/doc', communityRules)}>
          澜舟社区规范
        </span>
        {after}
      </div>
    </div>
  );
}

/** Half a second after a confirmed send the editor closes; a new entry counts one user action for the store-review prompt. */
export function closeAfterSend(result?: unknown): void {
  setTimeout(() => {
    if (result === undefined) ReviewCommon.setActionTimes();
    MyRouter.pop(result);
  }, 500);
}
