/**
 * The community site's pages that the app shows in its web view: the web store and the
 * cart's checkout page. Each needs the page token of the signed-in member (`access_token`,
 * issued by `auth/user`); the checkout page posts its outcome to the app as plain text.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SimContext } from '../context';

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

/** The member behind a valid page token of this organization, or undefined. */
function pageMember(ctx: SimContext, request: FastifyRequest<PageParams>): string | undefined {
  const token = request.query.access_token;
  if (!token) return undefined;
  const grant = ctx.tokens.lookup(token);
  if (!grant || grant.kind !== 'web' || grant.organization !== request.params.slug)
    return undefined;
  return grant.email;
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
    const checkout = `checkout-page?office=${encodeURIComponent(office)}&plx-source=mobile`;
    return reply.type('text/html; charset=utf-8').send(
      page(
        'Stores',
        `<h1 id="stores-title">Stores</h1>
<p id="stores-member">Signed in as ${escapeHtml(email)}</p>
<p id="stores-office">Workspace: ${escapeHtml(office || 'all')}</p>
<a id="stores-menu" href="https://example.com/menu" target="_blank">Today's menu</a>
<a id="stores-checkout" href="${escapeHtml(checkout)}">Go to checkout</a>
<button id="stores-post-success" data-post="success">Post success</button>
${POST_SCRIPT}`,
      ),
    );
  });

  app.get<PageParams>('/community/:slug/checkout-page', async (request, reply) => {
    const email = pageMember(ctx, request);
    if (!email) return refuse(reply);
    return reply.type('text/html; charset=utf-8').send(
      page(
        'Checkout',
        `<h1 id="checkout-title">Checkout</h1>
<p id="checkout-member">Paying as ${escapeHtml(email)}</p>
<button id="checkout-pending" data-post="pending">Keep waiting</button>
<button id="checkout-pay" data-post="success">Pay now</button>
<button id="checkout-fail" data-post="error">Fail the payment</button>
${POST_SCRIPT}`,
      ),
    );
  });
}
