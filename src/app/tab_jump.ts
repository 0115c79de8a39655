import { ValueNotifier } from '../core/notifier';

/** The shell's tab (0 Home … 4 Profile); any screen sets it to switch tabs. */
export const tabJump = new ValueNotifier<number>(0);

const PAGE_NAMES = ['home', 'shopping', 'services', 'events'];

/** The page name of a tab number: anything outside 0 to 3 is "profile". */
export function pageNameOf(tab: number): string {
  return PAGE_NAMES[tab] ?? 'profile';
}
