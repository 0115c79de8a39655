/**
 * Turns the document's "backbutton" event (Android's back button through the host, the browser's
 * Back through the web lifecycle) into the toolkit's prioritised "ionBackButton" event: every
 * listener may register a handler with a priority, and the highest runs; a handler may hand the
 * press on to the next one. Overlays, sheets and the root navigator all register there.
 *
 * The toolkit starts its own copy of this only once the main thread has an idle moment after its
 * app element loads. On a slow phone that is seconds into a busy start, and a back press before
 * then was lost. This one listens from the moment the app mounts; the toolkit's is switched off in
 * its config so that a press is not handled twice.
 */

/** What a listener of "ionBackButton" finds in the event's detail. */
export interface BackRegistry {
  register(priority: number, handler: (processNext: () => void) => Promise<unknown> | unknown): void;
}

interface Registered {
  priority: number;
  handler: (processNext: () => void) => Promise<unknown> | unknown;
}

/** Starts listening on `doc`; returns the stop. */
export function startBackEvents(doc: Document = document): () => void {
  // While a handler runs (a page's pop animating), further presses are dropped, so a double press
  // closes one page, not two.
  let running = false;
  const onPress = () => {
    if (running) return;
    let handlers: Registered[] = [];
    const detail: BackRegistry = {
      register: (priority, handler) => void handlers.push({ priority, handler }),
    };
    doc.dispatchEvent(new CustomEvent('ionBackButton', { bubbles: false, detail }));
    const next = () => {
      if (!handlers.length) return;
      // The highest priority; among equals, the one registered last (the innermost listener).
      const pick = handlers.reduce((best, h) => (h.priority >= best.priority ? h : best));
      handlers = handlers.filter((h) => h !== pick);
      running = true;
      void (async () => {
        try {
          await pick.handler(next);
        } catch (e) {
          // A failing handler must not leave every later press dropped.
          console.error(e);
        }
      })().then(() => {
        running = false;
      });
    };
    next();
  };
  doc.addEventListener('backbutton', onPress);
  return () => doc.removeEventListener('backbutton', onPress);
}
