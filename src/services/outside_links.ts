import { systemBrowser } from '../platform/system_browser';
import { whatsappNumber } from './service_cards_rules';

export const telLink = (phone: string): string => 'tel:' + phone;

export const whatsappLink = (phone: string): string => 'https://wa.me/' + whatsappNumber(phone);

/** A maps search at a point, each coordinate in its shortest decimal text. */
export function mapLink(lat: number, lng: number): string {
  const u = new URL('https://www.google.com/maps/search/');
  u.searchParams.set('api', '1');
  u.searchParams.set('query', `${lat},${lng}`);
  return u.toString();
}

/** Hands a link to an outside app; false when the phone could not open it. Never raises. */
export async function openOutside(url: string): Promise<boolean> {
  try {
    return await systemBrowser().openOutside(url);
  } catch {
    return false;
  }
}
