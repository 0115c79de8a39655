import type { CheckoutEvent, CheckoutEvents } from './types';

type Handler<E extends CheckoutEvent> = (report: CheckoutEvents[E]) => void;

/** The handler table every checkout keeps: one handler per event, all dropped by `clear`. */
export class CheckoutHandlers {
  private table = new Map<CheckoutEvent, Handler<CheckoutEvent>>();

  on<E extends CheckoutEvent>(event: E, handler: Handler<E>): void {
    this.table.set(event, handler as Handler<CheckoutEvent>);
  }

  emit<E extends CheckoutEvent>(event: E, report: CheckoutEvents[E]): void {
    (this.table.get(event) as Handler<E> | undefined)?.(report);
  }

  clear(): void {
    this.table.clear();
  }
}
