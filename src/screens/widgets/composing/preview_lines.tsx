import { useComposition } from './use_composition';
import { Utils } from '../../../common/utils';
import { DateWidget } from '../page_parts';
import './preview_lines.css';

const faintWhite = 'rgba(255, 255, 255, 0.54)';

/** The stock photo's credit, while the composition's picture is one and its credit is switched on. */
export function PhotographerWidget({ color = faintWhite }: { color?: string }) {
  const [name, shown] = useComposition((m) => {
    const media = m.viewConfig.image?.pexels;
    return [media?.grapher || media?.photographer, m.viewConfig.display?.photoAuthor === true] as const;
  });
  if (!name || !shown) return null;
  return (
    <div className="text-label-small preview-small-line preview-photographer" style={{ color }}>
      {`Pexels作者 | ${name}`}
    </div>
  );
}

/** Today's date, while the composition shows it. */
export function PreviewDateWidget() {
  const [shown] = useComposition((m) => [m.viewConfig.display?.date === true] as const);
  if (!shown) return null;
  return (
    <div className="preview-date">
      <DateWidget date={Utils.formatDate(new Date(), 'YYYY-MM-DD')} />
    </div>
  );
}

/** The product's mark with the writer's nickname, while the composition shows it. */
export function PreviewWaterMark({ nickName, color = faintWhite }: { nickName?: string | null; color?: string }) {
  const [shown] = useComposition((m) => [m.viewConfig.display?.waterMark === true] as const);
  if (!shown) return null;
  return (
    <div className="text-label-small preview-small-line preview-water-mark" style={{ color }}>
      {nickName ? `澜舟App @${nickName}` : '澜舟App'}
    </div>
  );
}
