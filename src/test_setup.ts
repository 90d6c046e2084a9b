import { afterAll } from 'vitest';
import { configure } from '@testing-library/dom';

// A loaded machine (parallel builds, browser tests) can take more than the default second to answer.
configure({ asyncUtilTimeout: 5000 });

// jsdom lacks a few browser APIs that antd-mobile touches at import time.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}

// Nor can it scroll an element; a strip that brings its tab to the middle only asks to.
if (typeof Element !== 'undefined' && !Element.prototype.scrollTo) {
  Element.prototype.scrollTo = function scrollTo() {} as typeof Element.prototype.scrollTo;
}

// Toasts fetch their code at the first one. Under test it is there from the start, so a toast shown as a file ends
// renders at once instead of after the file's environment is gone.
if (typeof window !== 'undefined') {
  const { loadToasts, unmountAllOverlays } = await import('./common/utils/overlays');
  await loadToasts();
  // A toast or sheet still up when a file ends would close on its timer after the window is gone: take them down,
  // and let React finish what it scheduled while the window still exists.
  afterAll(async () => {
    unmountAllOverlays();
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}
