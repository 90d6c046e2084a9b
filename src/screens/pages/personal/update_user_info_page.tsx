// "编辑资料": avatar, background, nickname, signature and sex, each saved at once.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';
import { useSheetClose, Utils } from '../../../common/utils';
import type { UserModel } from '../../../models/user_model';
import { AppModels, useAppModel } from '../../../provider/app_models';
import { ProviderWidget } from '../../../provider/page_frames';
import { UpdateUserInfoViewModel } from '../../view_model/setting_view_models';
import { MyCloseButton, SheetMenuButton } from '../../widgets/buttons/basic_buttons';
import { CropType, showImagePicker } from '../../widgets/buttons/image_picker_sheet_menu';
import { BarPage, BarTextButton, PageBar, useSignedInOpen } from '../../widgets/catalogue/catalogue_scaffold';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../../widgets/image/cache_image_widget';
import { SettingDivider, SettingTile } from '../../widgets/setting_tile';
import { AvatarWidget } from '../../widgets/user_lines';
import {
  backgroundShown, SAVE_FAILED, saveNickname, saveSignature, SEXES, sexLabel, signatureLabel, type PickedBackground, type SaveOutcome,
} from './profile_rules';
import './update_user_info_page.css';

/**
 * Field names as they appear on the session's user record. useUserField indexes the record with
 * them, so each value shown on a row follows the session and not a local copy.
 */
type Field = 'avatar' | 'background' | 'nickName' | 'signText' | 'sex';

/** One value of the signed-in user's record; the row re-renders only when it changes. */
const useUserField = (field: Field) => useAppModel('UserViewModel', (m) => m.userProfile?.user?.[field] ?? '');

/** The session's record with one field changed, sent; the session takes it only once the server did. */
function saveField(model: UpdateUserInfoViewModel, change: (user: UserModel) => void): Promise<boolean> {
  // Without an editable user there is nothing to send, so the result is false, the same value a
  // caller gets for a save that did not succeed.
  const user = model.editableUser();
  if (!user) return Promise.resolve(false);
  change(user);
  return model.updateProfile(user);
}

/**
 * Shows a local file through an object URL. The URL is made in an effect, so the first render has
 * none and draws nothing until setUrl triggers the next one.
 */
function FilePicture({ file }: { file: File }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    // Runs when the file changes or the row goes away. Without it the browser would keep the
    // file's data reachable for as long as the document lives.
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url ? <img className="profile-background-file" src={url} alt="" /> : null;
}

/**
 * Picks between the file just uploaded, the picture of the record and the text for no background.
 * backgroundShown makes the choice from the record's address and the picked pair; this component
 * only draws the result.
 */
function BackgroundValue({ picked }: { picked: PickedBackground | null }) {
  // The hook runs as an argument before any return, so it is called on every render, as the hook
  // rules demand.
  const shown = backgroundShown(useUserField('background'), picked);
  if (shown.kind === 'file') return <FilePicture file={shown.file} />;
  if (shown.kind === 'picture') {
    return <CacheImageWidget image={shown.url} business={ImageBusiness.list} category={ImageCategory.thumb} type={ImageType.homePage} width={35} height={35} />;
  }
  return <>未设置</>;
}

function AvatarValue() {
  return <AvatarWidget url={useUserField('avatar')} radius={18} />;
}

/**
 * The optional label turns the stored value into the text shown. useUserField gives '' for a
 * missing value, so label receives a string even when the record has none.
 */
function TextValue({ field, label }: { field: Field; label?: (value: string) => string }) {
  const value = useUserField(field);
  return <span className="profile-row-text">{label ? label(value) : value}</span>;
}

// ---- the text editors ----

type TextKind = 'name' | 'signText';

/**
 * Keyed by TextKind, so a further kind does not compile until it has a title and requirements
 * here. The texts only inform; the checks run in saveNickname and saveSignature.
 */
const EDITORS: Record<TextKind, { title: string; requirements: ReactNode }> = {
  name: {
    title: '修改昵称',
    requirements: (
      <>
        <span>要求:</span>
        <span className="profile-editor-rule">1. 长度在2-16个字符之间</span>
        <span>2. 不能含有空格</span>
      </>
    ),
  },
  signText: { title: '修改签名', requirements: <span>要求: 长度在30个字符之内(15个汉字)</span> },
};

/** The sheet that changes the nickname or the signature; "保存" only once the text differs. */
function EditSimpleTextView({ model, kind }: { model: UpdateUserInfoViewModel; kind: TextKind }) {
  const close = useSheetClose();
  // State without a setter: the value is read once as the sheet opens and then stays fixed, so a
  // session change while the sheet is open does not shift what the text is compared with.
  const [oldValue] = useState(() => {
    const user = AppModels.get('UserViewModel').userProfile?.user;
    return (kind === 'name' ? user?.nickName : user?.signText) ?? '';
  });
  const [text, setText] = useState(oldValue);
  const [saving, setSaving] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // Compares with the opening value, not with the last keystroke. With an old name of "ab", typing
  // "abc" enables the save and deleting the "c" disables it again.
  const changed = text !== oldValue;
  const { title, requirements } = EDITORS[kind];

  useEffect(() => {
    field.current?.focus();
  }, []);

  // Three ways out: a saved text closes the sheet, while a failed or refused one keeps it open
  // with the text still there for another try. A failure shows the general message, a refusal its
  // own.
  const finish = (outcome: SaveOutcome) => {
    if (outcome.kind === 'saved') {
      setText('');
      close();
      return;
    }
    Utils.toast(outcome.kind === 'failed' ? SAVE_FAILED : outcome.message);
    // A refusal is about the text itself, so the cursor goes back into the field to correct it.
    if (outcome.kind === 'refused') field.current?.focus();
  };

  // The name path passes in both a check for taken names and the save call; the signature path
  // needs only the save. Both end in saveField, which changes one property of the record.
  const save = async () => {
    if (!changed || saving) return;
    setSaving(true);
    // The finally block ends the saving state even if the request throws; otherwise the button
    // would stay disabled until the sheet is reopened.
    try {
      const outcome =
        kind === 'name'
          ? await saveNickname(text, oldValue, {
              nameTaken: (name) => model.checkNickName(name),
              save: (name) => saveField(model, (u) => (u.nickName = name)),
            })
          : await saveSignature(text, { save: (sign) => saveField(model, (u) => (u.signText = sign)) });
      finish(outcome);
    } finally {
      setSaving(false);
    }
  };

  // Clicking the button moves focus away from the textarea, so it is given back for typing to go
  // on. An emptied text counts as changed if the old value was not empty.
  const clear = () => {
    setText('');
    field.current?.focus();
  };

  return (
    <div className="profile-editor" data-testid="profile-editor">
      <div className="profile-editor-bar">
        <MyCloseButton onPressed={() => close()} />
        <span className="profile-editor-title">{title}</span>
        <BarTextButton label="保存" disabled={!changed || saving} onTap={() => void save()} />
      </div>
      <div className="profile-editor-field">
        <textarea
          ref={field}
          aria-label={title}
          value={text}
          maxLength={50}
          rows={1}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={(e) => setText(e.target.value)}
        />
        {text !== '' && (
          <button type="button" className="profile-editor-clear" aria-label="清除" onClick={clear}>
            <CloseCircleFill fontSize={16} />
          </button>
        )}
      </div>
      <div className="text-label-small profile-editor-requirements">{requirements}</div>
    </div>
  );
}

// ---- the sex sheet ----

function SexSheet({ model }: { model: UpdateUserInfoViewModel }) {
  const close = useSheetClose();
  const current = useUserField('sex');
  // Closes the sheet without waiting for the server. The row shows the new value later, when the
  // session's record takes it.
  const choose = (sex: string) => {
    void saveField(model, (u) => (u.sex = sex));
    close();
  };
  return (
    <div className="profile-sex-sheet">
      {SEXES.map((sex, i) => (
        <div key={sex}>
          {i > 0 && <div className="profile-sex-divider" />}
          <SheetMenuButton onTap={() => choose(sex)} className={sex === current ? 'profile-sex-current' : undefined}>
            {sex}
          </SheetMenuButton>
        </div>
      ))}
      <div className="profile-sex-band" />
      <SheetMenuButton onTap={() => close()}>取消</SheetMenuButton>
    </div>
  );
}

// ---- the page ----

function ProfileRows({ model }: { model: UpdateUserInfoViewModel }) {
  // Held here and not in BackgroundValue's own state, because pickAndUpload sets it from the row's
  // tap. It lasts as long as the page stays mounted.
  const [picked, setPicked] = useState<PickedBackground | null>(null);
  const signedIn = useSignedInOpen();

  // Runs picker, upload and session comparison in that order. Both pictures take this path; they
  // differ in the crop type and in the key handed to updateImages.
  const pickAndUpload = async (kind: 'avatar' | 'background') => {
    const files = await showImagePicker({ cropType: kind === 'avatar' ? CropType.avatar : CropType.normal, multiple: false, popWithResult: true });
    // A picker left without a choice ends here, before anything is uploaded.
    if (!files || files.length === 0) return;
    const file = files[0];
    const session = AppModels.get('UserViewModel');
    const before = session.userProfile?.user?.background;
    await model.updateImages(kind === 'avatar' ? { avatar: file } : { background: file });
    // Read through the session again and not from a user object kept from before the upload, since
    // the record may have been replaced meanwhile.
    const after = session.userProfile?.user?.background;
    // A changed address is the sign that the upload took effect. If it went from "a.jpg" to
    // "b.jpg", the file is kept together with "b.jpg"; if it is still "a.jpg", picked stays as it
    // was.
    if (kind === 'background' && after && after !== before) setPicked({ file, url: after });
  };
  const updatePicture = (kind: 'avatar' | 'background') => signedIn(() => void pickAndUpload(kind));
  // The sheet gets the page's model as a prop, so rows and sheets save through the same instance.
  const edit = (kind: TextKind) => signedIn(() => void Utils.showModalSheet(<EditSimpleTextView model={model} kind={kind} />, 'var(--app-card, #fff)'));
  const chooseSex = () => signedIn(() => void Utils.showModalSheet(<SexSheet model={model} />, 'var(--app-card, #fff)'));

  return (
    <div className="profile-rows">
      <SettingTile title="头像" trailing={<AvatarValue />} onTap={() => updatePicture('avatar')} />
      <SettingDivider />
      <SettingTile title="主页背景" trailing={<BackgroundValue picked={picked} />} onTap={() => updatePicture('background')} />
      <SettingDivider />
      <SettingTile title="昵称" trailing={<TextValue field="nickName" />} chevron onTap={() => edit('name')} />
      <SettingDivider />
      <SettingTile title="个性签名" trailing={<TextValue field="signText" label={signatureLabel} />} chevron onTap={() => edit('signText')} />
      <SettingDivider />
      <SettingTile title="性别" trailing={<TextValue field="sex" label={sexLabel} />} onTap={chooseSex} />
    </div>
  );
}

/**
 * Builds the view model on top of the app-wide session model and hands it to the rows. The rows
 * read their values from that session, so a save reaches them without passing data back.
 */
export function UpdateUserInfoPage() {
  return (
    <BarPage bar={<PageBar title="编辑资料" />}>
      <div className="update-user-info-page" data-testid="update-user-info-page">
        <ProviderWidget model={() => new UpdateUserInfoViewModel(AppModels.get('UserViewModel'))} builder={(model) => <ProfileRows model={model} />} />
      </div>
    </BarPage>
  );
}
