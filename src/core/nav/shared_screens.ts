import type { Product } from '../records/product';
import type { ScreenRef } from './nav';

/** The frame's screens that shared views open; the frame's registry provides them at start. */
export interface SharedScreens {
  LoginScreen: ScreenRef<{ resume?: boolean }>;
  CartScreen: ScreenRef<{ type?: string }>;
  ProductDetailScreen: ScreenRef<{ product: Product }>;
  FestivalOffersScreen: ScreenRef<{ festivalId?: number }>;
}

let provided: SharedScreens | undefined;

/** Called once by the registry's module, which the frame loads before any screen shows. */
export function provideSharedScreens(s: SharedScreens): void {
  provided = s;
}

export function sharedScreens(): SharedScreens {
  if (!provided) throw new Error('The screen registry has not been loaded');
  return provided;
}
