/*
 * Checks the rows of the product details table, their order and their labels, by building products
 * with `Product.from` and comparing the whole result. Extra, missing or reordered rows therefore
 * fail a test.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../core/records/product';
import { specLabel, specRows } from './spec_rows';

describe('specRows', () => {
  it('follows fields, attributes in order, then stock', () => {
    const p = Product.from({
      id: 1,
      name: 'Shirt',
      price: 1,
      brand: 'Acme',
      stock: 0,
      attrs: { material: 'Cotton', fit_type: 'Slim', features: ['Soft', 'Light'], sel_size: ['S', ' ', 'M'], note: null, brand: 'Acme' },
    });
    // `attrs.brand` adds no second Brand row, `features` is hidden, the null note is dropped, and
    // the blank size is left out of the joined list.
    expect(specRows(p)).toEqual([
      { label: 'Brand', value: 'Acme' },
      { label: 'Material', value: 'Cotton' },
      { label: 'Fit type', value: 'Slim' },
      { label: 'Size', value: 'S, M' },
      { label: 'Stock', value: 'Out of Stock' },
    ]);
  });

  it('drops "null" texts and names the seller and stock last', () => {
    // The `stock` attribute and the product's own stock are separate sources, so two rows labelled
    // Stock are expected.
    const p = Product.from({ id: 1, name: 'x', price: 1, stock: 7, sku: 'K-1', seller_name: 'Ravi', attrs: { warranty: 'null', stock: 'many' } });
    expect(specRows(p)).toEqual([
      { label: 'Stock', value: 'many' },
      { label: 'SKU', value: 'K-1' },
      { label: 'Stock', value: '7 units available' },
      { label: 'Sold by', value: 'Ravi' },
    ]);
  });

  // The first two keys are found in the label table; the other three go through the fallback.
  const labels = [
    { name: 'a table key', key: 'ram', label: 'RAM' },
    { name: 'a key named as itself', key: 'fabric', label: 'Fabric' },
    { name: 'underscores become spaces', key: 'heel_height', label: 'Heel height' },
    { name: 'camel case stays', key: 'warrantyYears', label: 'WarrantyYears' },
    { name: 'dashes too', key: 'strap-type', label: 'Strap type' },
  ];
  it.each(labels)('label: $name', ({ key, label }) => {
    expect(specLabel(key)).toBe(label);
  });
});
