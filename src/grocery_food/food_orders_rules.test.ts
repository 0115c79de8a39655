/*
 * Checks the status colours and the texts of an order card, for a bare record and for one with
 * mixed number types.
 */
import { describe, expect, it } from 'vitest';
import { orderCardView, statusColor } from './food_orders_rules';

describe('food order cards', () => {
  // "out_for_delivery" also contains "deliver", so it proves that "out" keeps it from the finished
  // colour; "Completed" proves that case is ignored.
  const colours = [
    { status: 'out_for_delivery', colour: '#0EA5E9' },
    { status: 'picked_up', colour: '#0EA5E9' },
    { status: 'preparing', colour: '#0EA5E9' },
    { status: 'delivered', colour: '#059669' },
    { status: 'Completed', colour: '#059669' },
    { status: 'cancelled', colour: '#DC2626' },
    { status: 'rejected', colour: '#DC2626' },
    { status: 'confirmed', colour: '#F59E0B' },
  ];
  it.each(colours)('$status', ({ status, colour }) => expect(statusColor(status)).toBe(colour));

  it('a bare record reads pending, Restaurant and no dishes', () => {
    const v = orderCardView({ items: 'nope' });
    expect(v).toMatchObject({ restaurant: 'Restaurant', status: 'pending', lines: [], fee: null, note: null });
    expect(statusColor(v.status)).toBe('#F59E0B');
  });

  it('the total falls back to subtotal plus fee; dish lines default to one and whole rupees', () => {
    const v = orderCardView({ subtotal: 250, delivery_fee: '30', items: [{ name: 'Dosa', price: '120.50' }, { qty: 2, name: 'Vada', price: 35 }], special_instructions: 'No onion' });
    // With no total given, 250 plus the fee text "30" makes 280; "120.50" is cut, not rounded, to
    // ₹120, and the missing qty reads 1.
    expect(v.total).toBe('₹280');
    expect(v.fee).toBe('+ ₹30 delivery');
    expect(v.lines).toEqual([
      { text: '1 × Dosa', price: '₹120' },
      { text: '2 × Vada', price: '₹35' },
    ]);
    expect(v.note).toBe('Note: No onion');
  });
});
