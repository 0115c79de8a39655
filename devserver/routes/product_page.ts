/*
 * Serves the product page: the product's full record, its approved reviews, and a signed-in
 * account's new review, vote or report. fullProduct joins the listed product with the extras in
 * state.productPages, and reviewAnswer shapes stored reviews for the client. A new review is
 * stored unapproved, and until it is approved it is left out of the list and the count and cannot
 * be voted on or reported.
 */
import { Hono, type Context } from 'hono';
import { authenticate } from '../auth';
import { readObject, textOf, wholeOf } from '../http_util';
import { helpfulCount, type StoredReview } from '../product_page_book';
import { productById, type DevState, type Json, type JsonObject, type Product } from '../state';


/** A variant seeded as colour and size fields is named the way sellers name them: "Indigo|M". */
function namedVariant(v: Json): Json {
  // Values that are not plain objects, and variants that already have a name, pass through
  // untouched.
  if (v === null || typeof v !== 'object' || Array.isArray(v) || textOf(v.name) !== '') return v;
  // Missing parts are left out along with their separator, so a variant with only a colour is
  // named "Indigo", not "Indigo|".
  const name = [textOf(v.color), textOf(v.size)].filter((t) => t !== '').join('|');
  return { ...v, name };
}

/** The whole record of one product: the listed fields, its page's extras and named variants. */
export function fullProduct(state: DevState, p: Product): JsonObject {
  const extra = state.productPages.details.get(p.id) ?? {};
  // Merged on their own because spreading extra would replace attrs as a whole. With {a: 1, b: 2}
  // on the product and {b: 3} in the extras, the result is {a: 1, b: 3}.
  const attrs = { ...((p.attrs as JsonObject | undefined) ?? {}), ...((extra.attrs as JsonObject | undefined) ?? {}) };
  const full: JsonObject = { ...p, ...extra, attrs };
  // map builds a new array and namedVariant copies what it renames, so the stored variants keep
  // their original form.
  if (Array.isArray(full.variants)) full.variants = full.variants.map(namedVariant);
  // Approved reviews are counted afresh. When there are none, the product's own review_count is
  // used, or 0 if it has none.
  full.review_count = state.productPages.reviews.filter((r) => r.productId === p.id && r.approved).length || (p.review_count ?? 0);
  return full;
}

/**
 * Picks the fields a client may see: the author's account id, the individual votes and the reports
 * stay behind. An empty seller reply goes out as null.
 */
function reviewAnswer(r: StoredReview): JsonObject {
  return {
    id: r.id,
    product_id: r.productId,
    rating: r.rating,
    title: r.title,
    comment: r.comment,
    user_name: r.userName,
    created_at: r.createdAt,
    seller_reply: r.sellerReply || null,
    helpful_count: helpfulCount(r),
    images: r.images,
    media: r.media,
  };
}

/** A review's fields, from JSON or from the form of a multipart upload. */
interface ReviewForm {
  target_type: string;
  target_id: string;
  /**
   * Kept as text because a form delivers text; the review route turns it into a number and checks
   * its range.
   */
  rating: string;
  title: string;
  comment: string;
  files: File[];
}

async function readReviewForm(c: Context): Promise<ReviewForm> {
  const type = c.req.header('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    // With all set, a field sent several times arrives as an array, which is how more than one
    // media file gets through.
    const form = await c.req.parseBody({ all: true });
    // A missing field, a file or a repeated field yields an empty string, so the checks in the
    // review route refuse it where the field is required.
    const text = (k: string) => {
      const v = form[k];
      return typeof v === 'string' ? v : '';
    };
    const media = form['media'];
    // Brings none, one or many values to a single list: undefined becomes [], one file becomes
    // [file], and plain text sent as media is dropped.
    const files = (Array.isArray(media) ? media : media === undefined ? [] : [media]).filter((f): f is File => typeof f !== 'string');
    return { target_type: text('target_type'), target_id: text('target_id'), rating: text('rating'), title: text('title'), comment: text('comment'), files };
  }
  const body = await readObject(c);
  return { target_type: textOf(body.target_type), target_id: textOf(body.target_id), rating: textOf(body.rating), title: textOf(body.title), comment: textOf(body.comment), files: [] };
}

const MAX_MEDIA = 5;
const MEDIA_TYPE = /^(image|video)\//;

export function productPageRoutes(state: DevState): Hono {
  const r = new Hono();

  r.get('/products/:id', (c) => {
    const id = wholeOf(c.req.param('id'));
    const p = id === undefined ? undefined : productById(state, id);
    if (!p) return c.json({ error: 'Product not found' }, 404);
    return c.json({ success: true, product: fullProduct(state, p) });
  });

  r.get('/reviews/product/:id', (c) => {
    const id = wholeOf(c.req.param('id'));
    // filter returns a new array, so the sort leaves the stored order alone. Times written by
    // toISOString sort correctly as text, here newest first. An unknown product gives an empty
    // list, not a 404.
    const list = state.productPages.reviews.filter((x) => x.productId === id && x.approved).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return c.json({ success: true, reviews: list.map(reviewAnswer), total: list.length });
  });

  r.post('/reviews', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const f = await readReviewForm(c);
    if (f.target_type !== 'product') return c.json({ error: 'Only product reviews are taken here' }, 400);
    const productId = wholeOf(f.target_id);
    const product = productId === undefined ? undefined : productById(state, productId);
    if (!product) return c.json({ error: 'Product not found' }, 404);
    const rating = wholeOf(f.rating);
    if (rating === undefined || rating < 1 || rating > 5) return c.json({ error: 'Rating must be between 1 and 5' }, 400);
    if (f.comment.trim() === '') return c.json({ error: 'Please write a line about your experience' }, 400);
    // bought maps an account id to the set of products it has bought; an account with no entry is
    // refused like one that lacks this product.
    if (!state.productPages.bought.get(auth.account.id)?.has(product.id)) {
      return c.json({ error: 'Only verified buyers can review this product' }, 403);
    }
    if (f.files.length > MAX_MEDIA) return c.json({ error: `At most ${MAX_MEDIA} photos or videos per review` }, 400);
    if (f.files.some((file) => !MEDIA_TYPE.test(file.type))) return c.json({ error: 'Only photos and videos can be attached' }, 400);
    // Taken after the last check, so a refused review uses up no id.
    const id = state.nextId++;
    // For media only a path and the kind are stored. The first file of review 41, sent as
    // image/jpeg, becomes /media/reviews/upload-41-1.png with media_type "image".
    state.productPages.reviews.push({
      id,
      productId: product.id,
      accountId: auth.account.id,
      rating,
      title: f.title.trim(),
      comment: f.comment.trim(),
      userName: auth.account.name,
      createdAt: new Date().toISOString(),
      // New reviews wait for the team's approval.
      approved: false,
      sellerReply: '',
      media: f.files.map((file, i) => ({ media_url: `/media/reviews/upload-${id}-${i + 1}.png`, media_type: file.type.split('/')[0] })),
      images: [],
      votes: new Map(),
      seedHelpful: 0,
      reports: [],
    });
    return c.json({ success: true, message: 'Review submitted for approval', review_id: id }, 201);
  });

  const reviewOf = (c: Context) => {
    const id = wholeOf(c.req.param('id'));
    // An unapproved review is treated as not found, so callers answer 404 for it.
    return state.productPages.reviews.find((x) => x.id === id && x.approved);
  };

  r.post('/reviews/:id/helpful', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const review = reviewOf(c);
    if (!review) return c.json({ error: 'Review not found' }, 404);
    const vote = textOf((await readObject(c)).vote);
    if (vote !== '1' && vote !== '-1') return c.json({ error: 'Vote must be 1 or -1' }, 400);
    if (review.accountId === auth.account.id) return c.json({ error: 'You cannot vote on your own review' }, 400);
    // Votes are keyed by account, so a second vote replaces the first: 1 followed by -1 leaves
    // only -1. The count in the answer is worked out after this change.
    review.votes.set(auth.account.id, Number(vote));
    return c.json({ success: true, message: vote === '1' ? 'Thanks — marked helpful' : 'Thanks for the feedback', helpful_count: helpfulCount(review) });
  });

  r.post('/reviews/:id/report', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const review = reviewOf(c);
    if (!review) return c.json({ error: 'Review not found' }, 404);
    const reason = textOf((await readObject(c)).reason) || 'unspecified';
    // Each account is recorded once per review and its first reason stays. A repeated report gets
    // the same success answer but adds nothing.
    if (!review.reports.some((x) => x.accountId === auth.account.id)) review.reports.push({ accountId: auth.account.id, reason });
    return c.json({ success: true, message: 'Thanks — our team will look at this review' });
  });

  return r;
}
