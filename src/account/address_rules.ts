import { isMap, readText, type JsonMap } from '../core/net/json';

/** What the dialog saves: the four fields, each trimmed, and never the label. */
export interface AddressOut {
  address: string;
  city: string;
  pincode: string;
  state: string;
  [key: string]: string;
}

/** The account address of an "/api/addresses" answer: its first row when that is an object, else none. */
export function firstAddress(answer: JsonMap): JsonMap {
  const list = answer['addresses'];
  if (!Array.isArray(list) || list.length === 0 || !isMap(list[0])) return {};
  return list[0];
}

export function hasAddress(addr: JsonMap): boolean {
  return Object.keys(addr).length > 0;
}

/** The card's second line: the city, then " - " and the pincode when there is one. */
export function cityLine(addr: JsonMap): string {
  const city = readText(addr, 'city');
  const pin = readText(addr, 'pincode');
  return pin ? `${city} - ${pin}` : city;
}

/** "Save" needs an address and a city that are more than blanks. */
export function canSave(address: string, city: string): boolean {
  return address.trim() !== '' && city.trim() !== '';
}

export function addressOut(address: string, city: string, pincode: string, state: string): AddressOut {
  return { address: address.trim(), city: city.trim(), pincode: pincode.trim(), state: state.trim() };
}

/**
 * What the card shows after a save: the list's first row when it matches what was written, else
 * the written address (the list and the profile are kept apart on the server, so the list may
 * still show the old row).
 */
export function afterSave(written: AddressOut, listed: JsonMap): JsonMap {
  const same = (['address', 'city', 'pincode', 'state'] as const).every((k) => readText(listed, k).trim() === written[k]);
  return same ? listed : { ...written };
}
