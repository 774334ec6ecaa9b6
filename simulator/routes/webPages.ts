/**
 * The community site's pages that the app shows in its web view: the web store and the
 * cart's checkout page. Each needs the page token of the signed-in member (`access_token`,
 * issued by `auth/user`); the checkout page posts its outcome to the app as plain text.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SimContext } from '../context';
import type { JsonRecord, MemberRecord } from '../db';
import { SimError } from '../errors';
import { addStoreItem, cartOf, checkOutCart, STORE_MENU } from './carts';

type PageParams = { Params: { slug: string }; Querystring: Record<string, string | undefined> };

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; margin: 16px; color: #222; }
button { display: block; width: 100%; margin: 12px 0; padding: 14px; font-size: 16px; }
a { display: block; margin: 12px 0; }
ul { list-style: none; padding: 0; }
li { display: flex; justify-content: space-between; align-items: center; gap: 12px; padding: 8px 0; border-bottom: 1px solid #eee; }
li button { width: auto; margin: 0; padding: 8px 14px; }
.total { font-weight: bold; }
.note { color: #555; }
</style></head><body>${body}</body></html>`;
}

/** Posts a plain text to the app, in the web view or around the iframe. */
const POST_SCRIPT = `<script>
function postToApp(text) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
}
document.querySelectorAll('[data-post]').forEach(function (button) {
  button.addEventListener('click', function () { postToApp(button.getAttribute('data-post')); });
});
</script>`;

/**
 * Sends a page action to the simulator with the page's own token, then shows the answer's
 * text; a successful payment is also posted to the app.
 */
const ACTION_SCRIPT = `<script>
document.querySelectorAll('[data-action]').forEach(function (button) {
  button.addEventListener('click', function () {
    var status = document.getElementById('page-status');
    button.disabled = true;
    fetch(button.getAttribute('data-action') + location.search, { method: 'POST' })
      .then(function (res) { return res.json().then(function (body) { return { ok: res.ok, body: body }; }); })
      .then(function (r) {
        status.textContent = r.body.message || '';
        if (r.ok && button.hasAttribute('data-then-post')) postToApp(button.getAttribute('data-then-post'));
        if (r.ok && button.hasAttribute('data-reload')) location.reload();
        else button.disabled = false;
      })
      .catch(function () { status.textContent = 'Request failed. Please try again.'; button.disabled = false; });
  });
});
</script>`;

const euro = (value: unknown) => `€${Number(value ?? 0).toFixed(2)}`;

/** The member behind a valid page token of this organization, or undefined. */
function pageMember(ctx: SimContext, request: FastifyRequest<PageParams>): string | undefined {
  const token = request.query.access_token;
  if (!token) return undefined;
  const grant = ctx.tokens.lookup(token);
  if (!grant || grant.kind !== 'web' || grant.organization !== request.params.slug)
    return undefined;
  return grant.email;
}

function pageMemberRecord(ctx: SimContext, request: FastifyRequest<PageParams>) {
  const email = pageMember(ctx, request);
  return email ? ctx.db.memberByEmail(request.params.slug, email) : undefined;
}

/** The cart's lines and total as the checkout page lists them. */
function cartSummary(cart: JsonRecord): string {
  const { cart: record, stats } = cart as { cart: JsonRecord; stats: JsonRecord };
  const lines = (record.items as JsonRecord[]) ?? [];
  if (lines.length === 0) return '<p id="checkout-empty">Your cart is empty.</p>';
  const rows = lines
    .map(
      (line) =>
        `<li data-line="${escapeHtml(String(line._id))}"><span>${escapeHtml(
          `${String(line.quantity)} x ${String(line.name)}`,
        )}</span><span>${euro(line.total)}</span></li>`,
    )
    .join('');
  const taxes = ((stats.vatAmounts as JsonRecord[]) ?? [])
    .map(
      (vat) =>
        `<li class="note"><span>${escapeHtml(
          `${String((vat.taxRate as JsonRecord | undefined)?.name ?? 'Tax')} (${String(vat.percent)}%)`,
        )}</span><span>${euro(vat.total)}</span></li>`,
    )
    .join('');
  return `<ul id="checkout-lines">${rows}${taxes}</ul>
<p id="checkout-total" class="total">Total ${euro(stats.total)}</p>`;
}

/** Runs a page action and answers {message} with the outcome, refused ones included. */
async function pageAction(
  ctx: SimContext,
  request: FastifyRequest<PageParams>,
  reply: FastifyReply,
  action: (member: MemberRecord) => string,
) {
  const member = pageMemberRecord(ctx, request);
  if (!member) return reply.code(401).send({ message: 'Please sign in again.' });
  try {
    return reply.send({ message: action(member) });
  } catch (failure) {
    if (failure instanceof SimError) {
      return reply.code(failure.statusCode).send({ message: failure.message });
    }
    throw failure;
  }
}

function refuse(reply: FastifyReply): FastifyReply {
  return reply
    .code(401)
    .type('text/html; charset=utf-8')
    .send(page('Not signed in', '<h1 data-testid="web_page.refused">Please sign in again.</h1>'));
}

export function webPagesRoutes(app: FastifyInstance, ctx: SimContext): void {
  app.get<PageParams>('/community/:slug/stores', async (request, reply) => {
    const email = pageMember(ctx, request);
    if (!email) return refuse(reply);
    const office = request.query.office ?? '';
    // The checkout page, like this one, knows its member only by the token in its address.
    const checkout = `checkout-page?office=${encodeURIComponent(office)}&plx-source=mobile&access_token=${encodeURIComponent(request.query.access_token ?? '')}`;
    const menu = STORE_MENU[request.params.slug];
    const officeName = office
      ? String(ctx.db.find('offices', office, request.params.slug)?.name ?? '')
      : '';
    const items = (menu?.items ?? [])
      .map(
        (item) =>
          `<li><span>${escapeHtml(String(item.name))} ${euro(item.price)}</span><button id="stores-add-${escapeHtml(
            String(item._id),
          )}" data-action="stores/cart/${escapeHtml(String(item._id))}">Add to cart</button></li>`,
      )
      .join('');
    return reply.type('text/html; charset=utf-8').send(
      page(
        'Stores',
        `<h1 id="stores-title">${escapeHtml(String(menu?.store.name ?? 'Stores'))}</h1>
<p id="stores-member">Signed in as ${escapeHtml(email)}</p>
<p id="stores-intro" class="note">Fresh coffee, pastries and lunch from our own kitchen, Monday to Friday 8:00 to 17:00.</p>
<p id="stores-office" class="note">Pick-up at the counter${escapeHtml(officeName ? ` of ${officeName}` : '')}.</p>
<ul id="stores-menu-items">${items}</ul>
<p id="page-status" role="status"></p>
<a id="stores-menu" href="https://example.com/menu" target="_blank">Today's menu</a>
<a id="stores-checkout" href="${escapeHtml(checkout)}">Go to checkout</a>
<button id="stores-post-success" data-post="success">Post success</button>
${POST_SCRIPT}${ACTION_SCRIPT}`,
      ),
    );
  });

  app.post<PageParams & { Params: { item: string } }>(
    '/community/:slug/stores/cart/:item',
    async (request, reply) =>
      pageAction(ctx, request, reply, (member) => {
        addStoreItem(ctx.db, request.params.slug, member, request.params.item);
        return 'Added to your cart.';
      }),
  );

  app.get<PageParams>('/community/:slug/checkout-page', async (request, reply) => {
    const member = pageMemberRecord(ctx, request);
    if (!member) return refuse(reply);
    const cart = cartOf(ctx.db, request.params.slug, member);
    return reply.type('text/html; charset=utf-8').send(
      page(
        'Checkout',
        `<h1 id="checkout-title">Checkout</h1>
<p id="checkout-member">Paying as ${escapeHtml(member.email)}</p>
${cartSummary(cart)}
<p id="page-status" role="status"></p>
<button id="checkout-pending" data-post="pending">Keep waiting</button>
<button id="checkout-pay" data-action="checkout-page/pay" data-then-post="success">Pay now</button>
<button id="checkout-fail" data-post="error">Fail the payment</button>
${POST_SCRIPT}${ACTION_SCRIPT}`,
      ),
    );
  });

  app.post<PageParams>('/community/:slug/checkout-page/pay', async (request, reply) =>
    pageAction(ctx, request, reply, (member) => {
      const { order } = checkOutCart(ctx.db, request.params.slug, member);
      return `Thanks! Order ${String(order.reference)} is paid.`;
    }),
  );
}
