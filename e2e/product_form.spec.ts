/*
 * Follows a product through the seller's form and desk and compares the screen with what the
 * server stores. The browser does the editing, while shopProducts and direct calls read the result
 * back, so a form that only looks right would still fail. The first test creates a product,
 * reopens it from the stored record and saves a change; the last restocks, hides and promotes one
 * from the desk. Between them, a test with no browser page checks that another seller's edit is
 * refused. Data is reset before each, so product names can be used as keys.
 */
import { expect, test, type Locator, type Page } from './test';
import { seededEmail } from '../devserver/control';
import { caller } from '../devserver/test_helpers';
import { BASE, control, openApp, shown, storeSession, watchErrors } from './helpers';

test.beforeEach(async () => {
  await control.reset();
});

// A 2×2 PNG: the browser picker re-encodes pictures, so it must be a real one.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFUlEQVR42mP8z8DwnxEBMDEwMDAAAAE8AP9w8QyWAAAAAElFTkSuQmCC', 'base64');
/**
 * Every test picture has the same content; the name is the one thing that differs.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/**
 * Looked up anew at each call, because the form is closed and opened again within a test.
 */
const formPage = (page: Page) => shown(page, 'add-product-page');

/**
 * Opens a choice sheet from its tile and picks one option. Tiles are matched by the start of their
 * name, since the name also holds the current value, as in "Category: Fashion". The wait at the
 * end matters when two picks follow each other, because a sheet still closing would cover the next
 * tile.
 */
async function pick(page: Page, form: Locator, tile: RegExp, sheet: string, option: string | RegExp) {
  await form.getByRole('button', { name: tile }).click();
  const dialog = page.getByRole('dialog', { name: sheet });
  await dialog.getByRole('option', { name: option }).click();
  await expect(dialog).toHaveCount(0);
}

/** The seller's products as the server lists them under the shop. */
async function shopProducts(): Promise<Record<string, unknown>[]> {
  // Called without a login, so this is the list as a visitor gets it. The last test depends on
  // that to show that a hidden product is gone. The high limit is there so the filter by seller
  // sees more than a short first page.
  const list = await caller(BASE).call('GET', '/api/products?limit=1000');
  return (list.body.products as Record<string, unknown>[]).filter((p) => p['seller_name'] === 'Ravi Traders');
}

test('a retailer lists a saree with photos, sizes and colours, then opens it again', async ({ page }) => {
  test.setTimeout(60_000);
  const errors = watchErrors(page);
  await storeSession(page, 'retailer');
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openScreen('AddProductScreen'));
  const form = formPage(page);
  await expect(form.getByRole('heading', { name: 'Product Photos' })).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Gallery' }).click();
  // The order counts: the first file becomes the product photo, as the form says below.
  await (await chooser).setFiles([png('front.png'), png('back.png')]);
  await expect(page.getByText('2 photo(s) uploaded ✓')).toBeVisible();
  await expect(form.getByText('2 image(s) — first is the product photo')).toBeVisible();

  await form.getByLabel('Product name *').fill('Banarasi Silk Saree');
  await pick(page, form, /^Category:/, 'Select Category', /^Fashion/);
  // The apparel type can be chosen only after the category, because it belongs to Fashion; the
  // sizes and colours that follow are picked last.
  await pick(page, form, /^Apparel Type:/, 'Apparel Type', 'Saree');
  const sizes = form.getByRole('group', { name: 'Size' });
  await sizes.getByRole('button', { name: '6m' }).click();
  await sizes.getByRole('button', { name: '6.5m' }).click();
  const colours = form.getByRole('group', { name: 'Color' });
  await colours.getByRole('button', { name: 'Red' }).click();
  await colours.getByRole('button', { name: 'Blue' }).click();

  // One wait catches one chooser, so each upload needs a new wait, again set up before its click.
  const colourChooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Add photo for Red' }).click();
  await (await colourChooser).setFiles([png('red.png')]);
  await expect(form.getByRole('button', { name: 'Change for Red' })).toBeVisible();
  // Photos belong to a single colour. Adding one for Red must leave Blue still asking for its own.
  await expect(form.getByRole('button', { name: 'Add photo for Blue' })).toBeVisible();

  await form.getByLabel('MRP (₹) *').fill('1000');
  await form.getByLabel('Selling Price (₹)').fill('800');
  await form.getByLabel('Stock Quantity').fill('5');
  await form.getByRole('button', { name: 'Add Product' }).click();
  await expect(page.getByText('Product created ✓ — live in the app and on the site')).toBeVisible();
  // The form closes itself after a successful save. This must be over before the form is opened
  // again, or the old copy could be taken for the new one.
  await expect(formPage(page)).toHaveCount(0);

  const saved = (await shopProducts()).find((p) => p['name'] === 'Banarasi Silk Saree')!;
  // The form fields hold text, but the server must store numbers: "800" typed in comes back as
  // 800. Partial matching lets the record carry other fields, such as its id.
  expect(saved).toMatchObject({ price: 800, mrp: 1000, stock: 5, category: 'Fashion' });
  // Sizes and colours are stored as lists, in the order they were clicked.
  expect(saved['attrs']).toMatchObject({ apparelType: 'Saree', size: ['6m', '6.5m'], color: ['Red', 'Blue'] });
  // Only the presence of the key is checked here. That the photo belongs to Red is seen when the
  // form is reopened.
  expect(Object.keys(saved['attrs'] as object)).toContain('color_photos');

  // Opened again as the products tab will: the form shows what the server holds.
  await page.evaluate((p) => window.__korvanelTest!.openProductForm(p), saved);
  const again = formPage(page);
  await expect(again.getByText(`Edit Product #${String(saved['id'])}`)).toBeVisible();
  await expect(again.getByLabel('Product name *')).toHaveValue('Banarasi Silk Saree');
  await expect(again.getByLabel('Selling Price (₹)')).toHaveValue('800');
  await expect(again.getByLabel('MRP (₹) *')).toHaveValue('1000');
  await expect(again.getByRole('button', { name: 'Category: Fashion' })).toBeVisible();
  // A stored choice has to come back as a pressed button, otherwise saving the form again could
  // drop it.
  await expect(again.getByRole('group', { name: 'Size' }).getByRole('button', { name: '6m', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(again.getByText('2 image(s) — first is the product photo')).toBeVisible();
  await expect(again.getByRole('button', { name: 'Change for Red' })).toBeVisible();

  await again.getByLabel('Stock Quantity').fill('12');
  await again.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Product updated ✓ — everywhere instantly')).toBeVisible();
  // The product is found by id, and the prices are compared again because changing the stock must
  // not alter them.
  expect((await shopProducts()).find((p) => p['id'] === saved['id'])).toMatchObject({ stock: 12, price: 800, mrp: 1000 });
  expect(await errors.list()).toEqual([]);
});

test('the server refuses a product edit by another seller', async () => {
  // Takes the first product listed for the shop; which one it is does not matter, as long as it
  // belongs to a seller other than the one logged in next.
  const [mine] = await shopProducts();
  const vendor = await caller(BASE).login(seededEmail('vendor'));
  // The login result is spread into the call's options, so the request is made as the vendor. It
  // must end in 403, meaning the caller is known but not allowed.
  const res = await caller(BASE).call('PUT', `/api/products/${String(mine['id'])}`, { ...vendor, body: { stock: 1 } });
  expect(res.status).toBe(403);
});

test('a retailer adds a product from the desk, restocks and hides it, and promotes it onto the home deals', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  // The session is kept because the user's id is needed later to ask for this seller's own list.
  const session = await storeSession(page, 'retailer');
  await openApp(page);
  await page.evaluate(() => window.__korvanelTest!.openScreen('RetailerDashboardScreen'));
  const desk = shown(page, 'retailer-dashboard-page');
  // The search is limited to the floating button, so another button of the same name on the desk
  // cannot make the match ambiguous.
  await desk.locator('ion-fab').getByRole('button', { name: 'Add Product' }).click();

  const form = formPage(page);
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles([png('diya.png')]);
  await expect(page.getByText('1 photo(s) uploaded ✓')).toBeVisible();
  await form.getByLabel('Product name *').fill('Brass Diya Set');
  await pick(page, form, /^Category:/, 'Select Category', /^Fashion/);
  await form.getByLabel('MRP (₹) *').fill('1000');
  await form.getByLabel('Selling Price (₹)').fill('800');
  await form.getByLabel('Stock Quantity').fill('5');
  await form.getByRole('button', { name: 'Add Product' }).click();
  await expect(formPage(page)).toHaveCount(0);

  // The desk reloaded on the form's close.
  const row = desk.getByRole('listitem', { name: 'Brass Diya Set' });
  await expect(row.getByText('stock 5')).toBeVisible();
  await row.getByRole('button', { name: 'More for Brass Diya Set' }).click();
  await desk.getByRole('menuitem', { name: 'Update stock' }).click();
  const stock = page.getByRole('dialog', { name: 'Update stock' });
  // Filling replaces the old value, so the stock goes from 5 to 12 and not to 17.
  await stock.getByLabel('Stock quantity').fill('12');
  await stock.getByRole('button', { name: 'Save' }).click();
  await expect(row.getByText('stock 12')).toBeVisible();

  await row.getByRole('button', { name: 'More for Brass Diya Set' }).click();
  await desk.getByRole('menuitem', { name: 'Hide product' }).click();
  await page.getByRole('dialog', { name: 'Hide product?' }).getByRole('button', { name: 'Hide' }).click();
  await expect(row.getByText('Hidden', { exact: true })).toBeVisible();
  // Hidden from the shop, so it is read from the seller's own list.
  const own = (await caller(BASE).call('GET', `/api/products?seller=${String(session.user['id'])}&limit=100`)).body.products as Record<string, unknown>[];
  // The flag is stored as the number 0, not as false. Finding the product here and not in the
  // public list shows that hiding keeps the record.
  expect(own.find((p) => p['name'] === 'Brass Diya Set')).toMatchObject({ stock: 12, is_active: 0 });
  expect((await shopProducts()).some((p) => p['name'] === 'Brass Diya Set')).toBe(false);

  await desk.getByRole('tab', { name: 'Deals' }).click();
  await desk.getByLabel('Select Product').selectOption({ label: 'Brass Diya Set' });
  // The form was given an MRP of 1000 and a selling price of 800, and the lower one counts, so the
  // deal price is 800. The 20% typed below fits those numbers: 1000 - 200 = 800.
  await expect(desk.getByText('Deal price: ₹800 (effective — lowest of base/offer)')).toBeVisible();
  await desk.getByLabel('Discount (e.g. 20% OFF)').fill('20% OFF');
  await desk.getByRole('button', { name: 'Promote Deal' }).click();
  const deal = desk.getByRole('listitem', { name: 'Brass Diya Set' });
  await expect(deal.getByText('20% OFF')).toBeVisible();

  await openApp(page);
  const home = shown(page, 'home-page');
  // The product may appear more than once on the home page, so the first match is taken. It need
  // only be in the document, as it can sit in a part that is not visible yet.
  await expect(home.getByRole('article', { name: 'Brass Diya Set' }).first()).toBeAttached({ timeout: 15_000 });
  expect(await errors.list()).toEqual([]);
});
