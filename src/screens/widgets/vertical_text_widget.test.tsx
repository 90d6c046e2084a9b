/*
 * Renders the widget and reads the inline positions back from its spans, covering the path for
 * full-width characters from style to layout to DOM.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VerticalTextWidget } from './vertical_text_widget';

afterEach(cleanup);

const glyphs = () => [...screen.getByRole('img').querySelectorAll('span')].map((s) => [s.textContent, s.style.left, s.style.top, s.style.width]);

describe('VerticalTextWidget', () => {
  it('places full-width glyphs one em wide down one column at the box edge, measuring nothing', () => {
    // Spied on before rendering, because the glyphs are measured during the render; a later spy
    // would miss the call.
    const measure = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
    render(<VerticalTextWidget width={10} height={100} text="来日可期" style={{ fontSize: 14, lineHeight: 1.5 }} />);
    // Glyphs 21 high, overlapping by 2.
    expect(glyphs()).toEqual([
      ['来', '10px', '0px', '14px'],
      ['日', '10px', '19px', '14px'],
      ['可', '10px', '38px', '14px'],
      ['期', '10px', '57px', '14px'],
    ]);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('来日可期');
    expect(measure).not.toHaveBeenCalled();
  });
});
