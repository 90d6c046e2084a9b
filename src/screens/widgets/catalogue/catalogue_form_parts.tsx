// Picture areas, fields and the submit control of the author and work forms.
import { useRef, useState, type ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { SpinLoading } from 'antd-mobile';
import { ImageBusiness, ImageCategory, ImageType } from '../../../common/image_adapter';
import { GlassButton, GlassMorphism } from '../buttons/basic_buttons';
import { CropType, showImagePicker } from '../buttons/image_picker_sheet_menu';
import { CacheImageWidget } from '../image/cache_image_widget';
import { AuthorWorkEmptyImageButton } from '../page_parts';
import { colors } from '../text_styles';
import './catalogue_form_parts.css';
import { Utils } from '../../../common/utils';
import type { RouteName } from '../../../navigation/route_names';
import type { AuthorModel } from '../../../models/author_model';
import type { WorkModel } from '../../../models/work_model';
import { edited, leaveForm, pickedPicture, readUpload, unreadablePictureText, type PickedPicture } from './catalogue_edit';

/** One picture, no crop; null when the member picked nothing. */
export async function pickOnePicture(): Promise<PickedPicture | null> {
  const files = await showImagePicker({ cropType: CropType.none, multiple: false });
  const first = files?.[0];
  return first ? pickedPicture(first) : null;
}

function Framed({ children, onClose }: { children: ReactNode; onClose?: () => void }) {
  return (
    <div className="catalogue-frame">
      {children}
      {onClose && (
        <div className="catalogue-frame-close">
          <GlassButton onPressed={onClose} padding={{ horizontal: 5, vertical: 5 }} color={colors.splash} opacity={1} radius={16}>
            <CloseOutline fontSize={18} color={colors.hint} aria-label="移除图片" />
          </GlassButton>
        </div>
      )}
    </div>
  );
}

/** A picture picked on the phone, with the button that removes it. */
export function LocalPicture({ picture, onClose }: { picture: PickedPicture; onClose: () => void }) {
  return (
    <Framed onClose={onClose}>
      <img className="catalogue-frame-picture" src={picture.url} alt="" />
    </Framed>
  );
}

/**
 * The cover the server has: tapping it picks a replacement. It has no close
 * button, as the server cannot remove a cover.
 */
export function ServerCover({ url, onTap }: { url: string; onTap: () => void }) {
  return (
    <div className="catalogue-server-cover" role="button" tabIndex={0} aria-label="更换图片" onClick={onTap} data-testid="server-cover">
      <Framed>
        <CacheImageWidget image={url} business={ImageBusiness.detail} category={ImageCategory.normal} type={ImageType.topic} width={200} height={200} borderRadius={4} />
      </Framed>
    </div>
  );
}

/** The empty picture tile; a tap picks one picture, without crop. */
export function EmptyPictureTile({ caption, onPicked }: { caption: string; onPicked: (picture: PickedPicture) => void }) {
  return (
    <div className="catalogue-empty-tile">
      <AuthorWorkEmptyImageButton
        caption={caption}
        onPicked={(files) => {
          const first = files?.[0];
          if (first) onPicked(pickedPicture(first));
        }}
      />
    </div>
  );
}

/** "提交" of the create forms: inactive, sending, or the frosted pill. */
export function CreateSubmitControl({ allowed, submitting, onSubmit }: { allowed: boolean; submitting: boolean; onSubmit: () => void }) {
  let face: ReactNode;
  if (submitting) {
    face = (
      <span className="catalogue-submitting">
        <SpinLoading className="catalogue-submitting-spinner" />
        <span className="text-body-medium catalogue-submit-off">正在提交</span>
      </span>
    );
  } else if (!allowed) {
    face = (
      <button type="button" className="text-body-medium catalogue-submit-off catalogue-submit-button" disabled>
        提交
      </button>
    );
  } else {
    face = (
      <button type="button" className="catalogue-submit-button catalogue-submit-on" onClick={onSubmit}>
        <GlassMorphism color={colors.primaryContainer} opacity={0.8} padding="3px 16px">
          <span className="text-body-medium catalogue-submit-label">提交</span>
        </GlassMorphism>
      </button>
    );
  }
  return <div className="catalogue-submit">{face}</div>;
}

/** A text field without border, with its label above, as the create forms show it. */
export function FieldLabel({ children }: { children: ReactNode }) {
  return <div className="text-body-medium catalogue-field-label">{children}</div>;
}

export function Divider() {
  return <div className="catalogue-divider" />;
}

/** An emptied field keeps an absent value absent, so clearing what was never there changes nothing. */
export function fieldText(text: string, loaded: string | undefined): string | undefined {
  return text === '' && !loaded ? loaded : text;
}

export function OutlinedLabel({ text }: { text: string }) {
  return <div className="text-label-small catalogue-outlined-label">{text}</div>;
}

/** The picture being added in an update form; the record carries its address so that the form sees the change. */
export function usePictureEdit<T extends AuthorModel | WorkModel>(current: () => T | null, change: (next: T) => void) {
  const [picture, setPicture] = useState<PickedPicture | null>(null);
  const set = (p: PickedPicture | null) => {
    const data = current();
    if (!data) return;
    setPicture(p);
    change(edited(data, { localFile: p?.url } as Partial<T>));
  };
  return { picture, takePicture: (p: PickedPicture) => set(p), removePicture: () => set(null) };
}

/** The picture area of the update forms: a newly picked picture, the empty tile, or the server's cover. */
export function UpdatePictureArea({
  cover,
  picture,
  caption,
  onPicked,
  onRemove,
}: {
  cover: string | null | undefined;
  picture: PickedPicture | null;
  caption: string;
  onPicked: (picture: PickedPicture) => void;
  onRemove: () => void;
}) {
  if (picture) return <LocalPicture picture={picture} onClose={onRemove} />;
  if (!cover) return <EmptyPictureTile caption={caption} onPicked={onPicked} />;
  if (!cover.startsWith('http')) return null;
  const replace = async () => {
    const p = await pickOnePicture();
    if (p) onPicked(p);
  };
  return <ServerCover url={cover} onTap={() => void replace()} />;
}

/**
 * "提交" of a create form: one request at a time; a success leaves the form
 * (and the picker beneath it) with the new record. Otherwise the form stays
 * as it was, ready for another tap.
 */
export function useCreateSubmit<T>(create: (file: File | null) => Promise<T | null>, picture: PickedPicture | null, passThrough: RouteName) {
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);
  const send = async () => {
    if (busy.current) return;
    busy.current = true;
    setSubmitting(true);
    let upload: { file: File | null } | null = null;
    let record: T | null = null;
    try {
      upload = await readUpload(picture);
      if (upload) record = await create(upload.file);
    } finally {
      if (!record) {
        busy.current = false;
        setSubmitting(false);
      }
    }
    if (record) {
      leaveForm(record, passThrough);
      return;
    }
    Utils.toast(upload ? '提交失败，请稍后重试' : unreadablePictureText);
  };
  return { submitting, send };
}

/**
 * "提交" of an update form: one request at a time; a success leaves the form
 * (and the detail page beneath it) with true; a refusal shows the server's words.
 */
export function useUpdateSubmit(
  update: (file: File | null) => Promise<boolean | null>,
  refusal: () => string | null,
  picture: PickedPicture | null,
  passThrough: RouteName,
  overlay?: string,
) {
  const busy = useRef(false);
  return async () => {
    if (busy.current) return;
    busy.current = true;
    if (overlay) Utils.showLoading(overlay);
    let upload: { file: File | null } | null = null;
    let ok: boolean | null = null;
    try {
      upload = await readUpload(picture);
      if (upload) ok = await update(upload.file);
    } finally {
      if (overlay) Utils.closeLoading();
      if (ok !== true) busy.current = false;
    }
    if (ok === true) {
      leaveForm(true, passThrough);
      return;
    }
    Utils.toast(upload ? (refusal() ?? '提交失败，请稍后重试') : unreadablePictureText);
  };
}
