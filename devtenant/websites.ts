/**
 * The product's and the maker's web sites as the app's About page links them: the product page, the maker's page
 * and its privacy policy, plain pages on the tenant's own origin.
 */
import { Hono } from 'hono';

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:1.5rem;max-width:40rem;color:#1b1b1b;line-height:1.5}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;
}

export function productRoutes(): Hono {
  const app = new Hono();
  app.get('/', (c) =>
    c.html(
      page(
        'Tavrin',
        '<p>The employee app for organisations on Microsoft 365: news, people, events and the everyday forms in one place on the phone.</p>',
      ),
    ),
  );
  return app;
}

export function makerRoutes(): Hono {
  const app = new Hono();
  app.get('/', (c) =>
    c.html(page('The makers of Tavrin', '<p>We build the Tavrin employee app and its tenant directory.</p>')),
  );
  app.get('/privacy-policy', (c) =>
    c.html(
      page(
        'Privacy policy',
        "<p>Tavrin keeps an organisation's business data in the organisation's own Microsoft 365 tenant. The app stores on the device only what it needs to start quickly, and clears it at sign-out.</p>",
      ),
    ),
  );
  return app;
}
