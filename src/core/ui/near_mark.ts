/**
 * The mark on a part of a tab that is drawn near the screen: the browser's own skipped parts get it
 * from the shell as the browser reports them, a list's built rows from the list itself. As the tab
 * shows again, the shell draws the marked parts off the screen a frame later (see shell.module.css).
 */
export const NEAR_ATTR = 'data-near';
