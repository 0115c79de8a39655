/*
 * Holds the product form's state as one flat object, with prices, stock and weight kept as typed
 * text so that half-finished input survives until the save reads it. A new form starts from
 * initialForm; for an existing product, the patch from prefillEdit is laid over those same
 * defaults. Variant and customization rows come from two small makers that draw their keys from
 * one shared counter.
 */
import type { JsonMap } from '../../core/net/json';

export interface TimeOfDay {
  h: number;
  m: number;
}

/** One variant row: texts as typed. */
export interface VarRow {
  key: number;
  name: string;
  price: string;
  stock: string;
  mrp: string;
}

/** One customization option row: texts as typed, its type key and its Required flag. */
export interface CustRow {
  key: number;
  name: string;
  maxChars: string;
  placeholder: string;
  options: string;
  price: string;
  type: string;
  required: boolean;
}

/** Every value the product form edits; the save reads it whole. */
export interface FormState {
  productType: string;
  customCat: boolean;
  /**
   * Stays undefined until a category is picked; while customCat is on, customCatName and customSub
   * carry the category instead.
   */
  category?: string;
  subcategory?: string;
  sellingType?: string;
  customCatName: string;
  customSub: string;
  name: string;
  brand: string;
  mrp: string;
  offer: string;
  selling: string;
  stock: string;
  desc: string;
  video: string;
  spin: string;
  weight: string;
  selfCharge: string;
  photos: string[];
  unit: string;
  weightUnit: string;
  attrs: Record<string, unknown>;
  /**
   * Maps a colour name to the link of its photo.
   */
  colorPhotos: Record<string, string>;
  variantsOn: boolean;
  variants: VarRow[];
  customizable: boolean;
  custRows: CustRow[];
  freeDelivery: boolean;
  codEnabled: boolean;
  nightLimited: boolean;
  availFrom: TimeOfDay;
  availTo: TimeOfDay;
  deliveryMethod: string;
  festivalId?: number;
}

/**
 * Builds new lists and maps on each call, so two forms never share one.
 */
export function initialForm(): FormState {
  return {
    productType: 'all',
    customCat: false,
    customCatName: '',
    customSub: '',
    name: '',
    brand: '',
    mrp: '',
    offer: '',
    selling: '',
    stock: '0',
    desc: '',
    video: '',
    spin: '',
    weight: '',
    selfCharge: '',
    photos: [],
    unit: 'piece',
    weightUnit: 'g',
    attrs: {},
    colorPhotos: {},
    variantsOn: false,
    variants: [],
    customizable: false,
    custRows: [],
    freeDelivery: false,
    codEnabled: true,
    nightLimited: false,
    availFrom: { h: 8, m: 0 },
    availTo: { h: 22, m: 0 },
    deliveryMethod: 'self',
  };
}

/**
 * Serves both kinds of row and only goes up, so a removed row's key is not handed out again.
 */
let nextRowKey = 1;

/**
 * The spread of init comes last and so wins over the blanks; its type leaves out key, which keeps
 * callers from setting one.
 */
export function newVarRow(init: Partial<Omit<VarRow, 'key'>> = {}): VarRow {
  return { key: nextRowKey++, name: '', price: '', stock: '', mrp: '', ...init };
}

export function newCustRow(init: Partial<Omit<CustRow, 'key'>> = {}): CustRow {
  return { key: nextRowKey++, name: '', maxChars: '50', placeholder: '', options: '', price: '', type: 'text', required: false, ...init };
}

/** The product map the form was opened with, or none when adding. */
export type EditedProduct = JsonMap | undefined;
