/*
 * Supplies the in-app web view for the platform through a slot shared by all callers.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativeWebPanel } from './native';
import type { WebPanel } from './types';
import { webWebPanel } from './web';

export type { PanelController, PanelEvents, PanelNavigation, PanelOptions, PanelPermissionRequest, WebPanel } from './types';

const slot = platformSlot<WebPanel>(() => (isNativePlatform() ? nativeWebPanel : webWebPanel));

export const webPanel = slot.get;
/**
 * Installing before the first webPanel() call means the platform check never runs; panels already
 * open are not affected.
 */
export const installWebPanel = slot.install;
