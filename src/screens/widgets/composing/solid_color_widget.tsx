/*
 * Lists the model's colours as tiles and writes the tapped one back as the background. Each tile
 * is painted in its own colour, with a text colour worked out from the same hex. The selected mark
 * follows the model, not local state.
 */
import { HexColor } from '../../../common/hex_color';
import type { ColorData } from '../../../models/color_data';
import { AppModels } from '../../../provider/app_models';
import { useComposition } from './use_composition';
import './composer_panels.css';

/**
 * Both conversions share one try, so a throw from either gives null and the caller drops the tile.
 */
function colorsOf(c: ColorData): { background: string; text: string } | null {
  try {
    return { background: HexColor.fromHex(c.hex).toCss(), text: HexColor.textColor(c.hex).toCss() };
  } catch {
    return null;
  }
}

/** 纯色: the colour catalogue; the current colour takes no tap. */
export function SolidColorWidget() {
  const [colorList, current] = useComposition((m) => [m.colorList, m.viewConfig.hex] as const);
  return (
    <div className="composer-panel">
      <div className="color-grid">
        {colorList.map((c) => {
          const look = colorsOf(c);
          // A colour the server sent unreadable cannot be drawn, nor chosen.
          if (!look) return null;
          // Compared as stored strings, so entries with the same hex are all marked.
          const selected = c.hex === current;
          return (
            <button
              key={c.id}
              type="button"
              className={selected ? 'color-tile selected' : 'color-tile'}
              aria-pressed={selected}
              style={{ background: look.background, color: look.text }}
              onClick={selected ? undefined : () => AppModels.get('ComposingCommon').setColorBackground(c.hex)}
            >
              {c.name}
            </button>
          );
        })}
      </div>
    </div>
  );
}
