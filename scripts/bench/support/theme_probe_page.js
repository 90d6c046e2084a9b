/* global document, getComputedStyle, requestAnimationFrame */
// Times a swap between two catalogue themes with a forced restyle, and with the next frame, beside styles that leave parts out.
(async () => {
  const root = document.documentElement;
  // Reading a computed colour makes the browser bring styles up to date at once, so the restyle's
  // cost falls inside the caller's timing.
  const force = () => getComputedStyle(document.body).color + getComputedStyle(document.querySelector('.theme-settings-view')).color;
  const out = [];
  const time = (label, fn) => {
    const ts = [];
    // The first force clears pending style work, so a sample holds just what fn causes. The index
    // goes to fn so that it can alternate.
    for (let i = 0; i < 30; i++) { force(); const t = performance.now(); fn(i); force(); ts.push(performance.now() - t); }
    ts.sort((a, b) => a - b);
    out.push(label + ': median ' + ts[15].toFixed(1) + ' ms, min ' + ts[0].toFixed(1));
  };
  // Maps each custom property set inline on the root element to its value.
  const snap = () => Object.fromEntries([...root.style].filter((n) => n.startsWith('--')).map((n) => [n, root.style.getPropertyValue(n)]));
  const A = snap();
  // Choosing the fourth colour makes the page write its second theme; the wait lets that settle
  // before B is read.
  document.querySelectorAll('.theme-color-cell')[3].click();
  await new Promise((r) => setTimeout(r, 1500));
  const B = snap();
  const diff = Object.keys(A).filter((k) => A[k] !== B[k]);
  out.push('changed vars ' + diff.length);
  // Even rounds write A and odd ones B. The page starts on B and 30 or 12 rounds end on B, so
  // every write changes values, also across successive calls.
  const sw = (i) => { const S = i % 2 ? A : B; for (const k of diff) root.style.setProperty(k, S[k]); };
  time('swap themes', sw);
  // Forcing here pays for the added sheet's own restyle before any timing starts.
  const css = (text) => { const s = document.createElement('style'); s.textContent = text; document.head.append(s); force(); return s; };
  const cases = {
    'theme page hidden': '.theme-settings-view{display:none!important}',
    'home hidden': '.home-page{display:none!important}',
    'home bar hidden': '.home-bottom-bar{display:none!important}',
    'grid hidden': '.theme-color-grid{display:none!important}',
    'appbar hidden': '.theme-settings-view .page-app-bar{display:none!important}',
    'no transitions': '*{transition:none!important}',
  };
  // The base run after each removal gives a fresh figure to compare that case with.
  for (const [k, c] of Object.entries(cases)) { const s = css(c); time(k, sw); s.remove(); time('  base', sw); }
  // paint too: a frame after the swap
  const frames = [];
  for (let i = 0; i < 12; i++) {
    // A timeout set inside a frame callback runs as a later task, so each sample starts just after
    // a frame.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const t = performance.now(); sw(i);
    // The sample therefore includes the wait for the next frame as well as its work.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    frames.push(performance.now() - t);
  }
  frames.sort((a, b) => a - b);
  out.push('swap to next task after frame: median ' + frames[6].toFixed(1) + ' min ' + frames[0].toFixed(1));
  return out.join('\n');
})()
