import { FramePump } from './framePump';

/**
 * How long the first signal waits for the first paint at most: a web view
 * that draws nothing before it is shown runs no animation frame, and the
 * host must still hear from the page within 100 ms.
 */
export const FIRST_SIGNAL_FALLBACK_MS = 80;

/** Where the transport points its addresses; the frame behind it comes later. */
export interface HiddenFrameAddresses {
  push(address: string): void;
}

/**
 * The transport's hidden frame, created only once the first screen has been
 * painted: the frame, its blank document and script context cost about as
 * much as a tenth of the start-up, and the host needs no signal before the
 * page has something to say. Addresses pushed until then are held in order
 * and handed to the pacing pump when the frame exists, so the first signal
 * carries every record queued meanwhile.
 */
export function hiddenFrameAfterFirstPaint(win: Window): HiddenFrameAddresses {
  let held: string[] = [];
  let pump: FramePump | null = null;

  function createFrame(): void {
    if (pump) return;
    const doc = win.document;
    const frame = doc.createElement('iframe');
    frame.style.display = 'none';
    doc.documentElement.appendChild(frame);
    // Only through `src`: hosts (and test hosts) watch and cancel exactly these navigations.
    const created = new FramePump((address) => {
      frame.src = address;
    });
    pump = created;
    const waiting = held;
    held = [];
    waiting.forEach((address) => created.push(address));
  }

  const fallback = win.setTimeout(createFrame, FIRST_SIGNAL_FALLBACK_MS);
  if (typeof win.requestAnimationFrame === 'function') {
    // The animation frame runs before its paint; the task after it runs once the frame is on screen.
    win.requestAnimationFrame(() =>
      win.setTimeout(() => {
        win.clearTimeout(fallback);
        createFrame();
      }, 0),
    );
  }

  return {
    push(address) {
      if (pump) pump.push(address);
      // Without a frame a repeat would only point it at the same address in the same moment: one signal fetches all.
      else if (held[held.length - 1] !== address) held.push(address);
    },
  };
}
