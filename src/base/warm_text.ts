import { tasks } from './task_scheduler';
import './warm_text.css';

/** A text style by what makes the browser look its font up: size, weight, slant and family. */
export interface TextFace {
  size: number;
  weight: number;
  italic?: boolean;
  /** The page's own family when left out. */
  family?: string;
}

/** Faces laid out per task: each takes a font look-up of some 15 ms on a slow phone, and an answer from the server waits for no more than that. */
const perTask = 1;
/** Chinese and Latin letters: the fallback font and the first font of the family are both looked up. */
const sample = '澜舟Aa1';

/**
 * The first text laid out in a face costs the browser a font look-up (the fallback font for Chinese
 * among them); the first frame of a screen with a dozen faces waits for a dozen of them. Laid out here
 * in quiet moments, a few at a time in a hidden box, they are done before that frame while the start-up
 * still waits on the server. Returns a function that stops the rest and removes the box.
 */
export function warmTextFaces(faces: readonly TextFace[], parent: HTMLElement = document.body): () => void {
  const box = document.createElement('div');
  box.className = 'warm-text';
  box.setAttribute('aria-hidden', 'true');
  let left = [...faces];
  let cancel: (() => void) | null = null;
  const stop = () => {
    left = [];
    cancel?.();
    cancel = null;
    box.remove();
  };
  const next = () => {
    cancel = null;
    for (const face of left.splice(0, perTask)) {
      const span = document.createElement('span');
      span.textContent = sample;
      span.style.fontSize = `${face.size}px`;
      span.style.fontWeight = String(face.weight);
      if (face.italic) span.style.fontStyle = 'italic';
      if (face.family) span.style.fontFamily = face.family;
      box.append(span);
    }
    if (!box.isConnected) parent.append(box);
    // Laid out now, in this quiet task, rather than in the next frame's.
    void box.offsetHeight;
    if (left.length > 0) cancel = tasks.add(next);
    else stop();
  };
  if (left.length > 0) cancel = tasks.add(next);
  return stop;
}
