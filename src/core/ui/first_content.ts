import { ValueNotifier } from '../notifier';

/**
 * Turns true once the tab the app opens on has drawn its first content. Start-up work that can
 * wait (building the other tabs) waits for it, so the first page is not held back by it.
 */
export const firstContentShown = new ValueNotifier(false);
