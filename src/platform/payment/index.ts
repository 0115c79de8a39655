/*
 * Provides the app's payment gateway from one slot, whose factory picks the native plugin checkout
 * or the browser one by platform; the getter and the installer share that slot.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativePayment } from './native';
import type { PaymentGateway } from './types';
import { webPayment } from './web';

export type {
  CheckoutEvent,
  CheckoutEvents,
  CheckoutOptions,
  ExternalWalletReport,
  PaymentCheckout,
  PaymentErrorReport,
  PaymentGateway,
  PaymentSuccessReport,
} from './types';

const slot = platformSlot<PaymentGateway>(() => (isNativePlatform() ? nativePayment : webPayment));

export const paymentGateway = slot.get;
export const installPaymentGateway = slot.install;
