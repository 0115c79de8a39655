/** Each dashboard tab page scrolls by itself; its long lists window against that page, not the screen. */
export const PANE = '[data-provider-pane]';
export const PANE_MARK = { 'data-provider-pane': '' } as const;
