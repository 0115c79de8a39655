/**
 * Defines a stand-in `ion-content` (unless one is defined already) whose scroll element is a plain
 * box, so a list that looks for its page's scroller finds one in jsdom.
 */
export function defineScrollContent(): void {
  if (customElements.get('ion-content')) return;
  const box = document.createElement('div');
  customElements.define(
    'ion-content',
    class extends HTMLElement {
      getScrollElement() {
        return Promise.resolve(box);
      }
    },
  );
}
