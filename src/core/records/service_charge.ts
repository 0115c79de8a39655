import { roundHalfAway } from './product';

/** What a home service costs on top of its listed price: the visit and the tax on both. */
export const VISIT_CHARGE = 49;

/** GST of 18 % on the price plus the visit charge, in whole rupees (halves away from zero). */
export const svcTax = (price: number): number => roundHalfAway((price + VISIT_CHARGE) * 0.18);

/** The amount a service booking is charged for its listed price; keeps the paise of the price. */
export const svcTotal = (price: number): number => price + VISIT_CHARGE + svcTax(price);
