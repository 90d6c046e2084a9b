import { useComposition } from './use_composition';
import { AuthorAndWorkWidget, type CrossAxisAlignment } from '../author_and_work_widget';

export interface PreAuthorAndWorkProps {
  author?: string | null;
  work?: string | null;
  color?: string;
  crossAxisAlignment?: CrossAxisAlignment;
}

/** The author and work line of a composed picture, as far as its display settings allow; nothing without both. */
export function PreAuthorAndWork({ author, work, color, crossAxisAlignment = 'start' }: PreAuthorAndWorkProps) {
  const [showAuthor, showWork] = useComposition((m) => [m.viewConfig.display?.author !== false, m.viewConfig.display?.work !== false] as const);
  if (!author && !work) return null;
  return (
    <AuthorAndWorkWidget
      axis="horizontal"
      name={showAuthor ? author : null}
      title={showWork ? work : null}
      color={color}
      crossAxisAlignment={crossAxisAlignment}
    />
  );
}
