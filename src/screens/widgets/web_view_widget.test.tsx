/*
 * Drives a real FrameWebView through the widget: an address is loaded into the controller, and the
 * test looks at what the widget draws and what the controller learns back from the frame. The
 * progress ring is tested here as a plain table.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FrameWebView } from '../../platform/web_view';
import { loadingCircularProgressIndicator } from './loading_circular_progress_indicator';
import { WebViewWidget } from './web_view_widget';

afterEach(cleanup);

const rules = { hosts: ['lumecrest.com'], standIn: null };

describe('web view widget', () => {
  it('shows an allowed page in a sandbox that cannot reach the app, and reports its load', () => {
    const view = new FrameWebView(rules);
    view.load('https://www.lumecrest.com/privacy');
    render(<WebViewWidget controller={view} title="隐私政策" />);
    const frame = screen.getByTitle('隐私政策');
    expect(frame.getAttribute('src')).toBe('https://www.lumecrest.com/privacy');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    // The frame's load event reaches the controller through the widget's onLoad, which is what
    // completes the progress.
    fireEvent.load(frame);
    expect(view.progress).toBe(100);
  });

  it('a refused address draws no frame but a message', () => {
    const view = new FrameWebView(rules);
    view.load('https://evil.example/');
    const { container } = render(<WebViewWidget controller={view} title="页面" />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('无法在应用内打开此页面');
    // The same controller recovers from a refusal: an allowed address replaces the message without
    // a new render call, hence the act.
    act(() => void view.load('https://www.lumecrest.com/'));
    expect(container.querySelector('iframe')).not.toBeNull();
  });
});

describe('download ring', () => {
  // Missing and NaN progress count as 0, fractions become rounded percentages, and values outside
  // 0 to 1 are clamped.
  it.each([
    [undefined, '0'],
    [null, '0'],
    [Number.NaN, '0'],
    [0.355, '36'],
    [1, '100'],
    [1.7, '100'],
    [-0.2, '0'],
  ])('progress %s draws %s %', (progress, shown) => {
    render(loadingCircularProgressIndicator(progress));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(shown);
  });
});
