import { CheckoutHandlers } from './handlers';
import type { CheckoutEvent, CheckoutEvents, CheckoutOptions, PaymentCheckout, PaymentGateway } from './types';

/** One checkout of the fake: tests play the gateway's reports on it. */
export class FakeCheckout implements PaymentCheckout {
  private handlers = new CheckoutHandlers();
  options: CheckoutOptions | undefined;
  cleared = false;

  constructor(private gateway: FakePayment) {}

  on: PaymentCheckout['on'] = (event, handler) => this.handlers.on(event, handler);

  async open(options: CheckoutOptions): Promise<void> {
    if (this.gateway.openFailure) throw this.gateway.openFailure;
    this.options = options;
    this.gateway.opened.push(this);
    queueMicrotask(() => this.gateway.script?.(this, options));
  }

  clear(): void {
    this.cleared = true;
    this.handlers.clear();
  }

  emit<E extends CheckoutEvent>(event: E, report: CheckoutEvents[E]): void {
    this.handlers.emit(event, report);
  }
}

/** A scripted gateway: `script` plays each opened checkout; without one the sheet just waits. */
export class FakePayment implements PaymentGateway {
  readonly opened: FakeCheckout[] = [];
  openFailure: Error | undefined;
  constructor(public script?: (checkout: FakeCheckout, options: CheckoutOptions) => void) {}
  create(): FakeCheckout {
    return new FakeCheckout(this);
  }
}
