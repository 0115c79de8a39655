import type { Maps } from './types';
import { webMaps } from './web';

// The Android host draws the app in its web view, so the same tile maps serve there.
export const nativeMaps = webMaps satisfies Maps;
