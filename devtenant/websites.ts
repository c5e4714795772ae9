/**
 * The product's and the maker's web sites as the app's About page links them: the product page, the maker's page
 * and its privacy policy, plain pages on the tenant's own origin.
 */
import { Hono } from 'hono';

const PAGES: Record<string, [title: string, body: string]> = {
  '/product': [
    'Tavrin',
    'The employee app for organisations on Microsoft 365: news, people, events and the everyday forms in one place on the phone.',
  ],
  '/maker': ['The makers of Tavrin', 'We build the Tavrin employee app and its tenant directory.'],
  '/maker/privacy-policy': [
    'Privacy policy',
    "Tavrin keeps an organisation's business data in the organisation's own Microsoft 365 tenant. The app stores on the device only what it needs to start quickly, and clears it at sign-out.",
  ],
};

export function websiteRoutes(): Hono {
  const app = new Hono();
  for (const [path, [title, body]] of Object.entries(PAGES)) {
    app.get(path, (c) =>
      c.html(`<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:1.5rem;max-width:40rem;color:#1b1b1b;line-height:1.5}</style>
</head><body><h1>${title}</h1><p>${body}</p></body></html>`),
    );
  }
  return app;
}
