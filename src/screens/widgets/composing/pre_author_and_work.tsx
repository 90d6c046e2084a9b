import { useAppModel } from '../../../provider/app_models';
import { AuthorAndWorkWidget, type CrossAxisAlignment } from '../author_and_work_widget';

export interface PreAuthorAndWorkProps {
  author?: string | null;
  work?: string | null;
  color?: string;
  crossAxisAlignment?: CrossAxisAlignment;
}

/** The author and work line of a composed picture, as far as its display settings allow; nothing without both. */
export function PreAuthorAndWork({ author, work, color, crossAxisAlignment = 'start' }: PreAuthorAndWorkProps) {
  const display = useAppModel('ComposingCommon').viewConfig.display;
  if (!author && !work) return null;
  return (
    <AuthorAndWorkWidget
      axis="horizontal"
      name={display?.author === false ? null : author}
      title={display?.work === false ? null : work}
      color={color}
      crossAxisAlignment={crossAxisAlignment}
    />
  );
}
