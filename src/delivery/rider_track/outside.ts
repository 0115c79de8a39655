import { systemBrowser } from '../../platform/system_browser';

/** Hands a link (tel:, geo:, a chat or a map page) to an outside app; false when none opened it. Never raises. */
export async function openOutside(url: string): Promise<boolean> {
  try {
    return await systemBrowser().openOutside(url);
  } catch {
    return false;
  }
}
