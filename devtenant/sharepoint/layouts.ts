import { Hono } from 'hono';
import { iconSvg } from '../seed/images';

/**
 * SharePoint's themable page style sheet, as a details page links it: "/_layouts/15/<lcid>/styles/Themable/
 * corev15.css" from the root of the host its document is based on. On this tenant that root is the server's own,
 * whatever tenant the page belongs to. SharePoint serves these files to anyone; this stand-in carries the few
 * classes that item bodies use, in neutral colours, so that the app's theme styles after it decide the look.
 */
const COREV15 = [
  'body, .ms-core-defaultFont { font-family: "Segoe UI", "Segoe UI Web (West European)", -apple-system, Roboto, "Helvetica Neue", sans-serif; }',
  '.ms-backgroundImage { background-repeat: no-repeat; background-size: cover; }',
  '.ms-rteElement-P { margin: 0 0 1em; }',
  '.ms-rteTable-default { border-collapse: collapse; }',
  '.ms-rteTable-default td, .ms-rteTable-default th { border: 1px solid; padding: 4px; }',
  '.ms-hide { display: none; }',
].join('\n');

export function layoutsRoutes(): Hono {
  const app = new Hono();
  app.get('/15/:lcid/styles/Themable/corev15.css', (c) =>
    c.body(COREV15, 200, {
      'Content-Type': 'text/css; charset=utf-8',
      'Cache-Control': 'public, max-age=31536000',
    }),
  );
  return app;
}

/**
 * The app's own style sheet that sites keep in their Style Library, "/<site>/Style Library/Tavrin/css/layout.css",
 * from the root of the host an HTML view is based on (as corev15.css is): a few rules for rich-text bodies.
 */
const LAYOUT_CSS = [
  'body { margin: 8px; line-height: 1.45; color: #202020; }',
  'h1, h2, h3 { font-weight: 600; margin: 0.6em 0 0.3em; }',
  'a { color: #0078D4; }',
  'table { border-collapse: collapse; }',
].join('\n');

export function styleLibraryRoutes(): Hono {
  const app = new Hono();
  app.get('/:site/*', (c) => {
    const rest = decodeURIComponent(new URL(c.req.url).pathname).split('/').slice(3).join('/');
    if (rest !== 'Style Library/Tavrin/css/layout.css') return c.notFound();
    return c.body(LAYOUT_CSS, 200, {
      'Content-Type': 'text/css; charset=utf-8',
      'Cache-Control': 'public, max-age=86400',
    });
  });
  return app;
}

/** A short public page of Northwind's, which its "WebLink" tile shows. */
const CAREERS = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Northwind careers</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:sans-serif;margin:0;color:#202020}header{background:#1F4E79;color:#fff;padding:16px}
section{padding:12px 16px}li{margin:6px 0}.long{height:900px;background:linear-gradient(#fff,#DDE8F3)}</style></head>
<body><header><h1>Northwind careers</h1><p>Grow with the team that keeps the world's kitchens stocked.</p></header>
<section><h2>Open positions</h2><ul><li>Warehouse lead, Seattle</li><li>Category buyer, London</li>
<li>Route planner, Madrid</li><li>Data analyst, remote</li></ul></section>
<section class="long"><h2>Why Northwind</h2><p>Flexible hours, a learning budget and a canteen worth the trip.</p>
</section><footer id="end"><p>Apply through the HR portal.</p></footer></body></html>`;

export function publicPageRoutes(): Hono {
  const app = new Hono();
  app.get('/careers', (c) => c.html(CAREERS));
  return app;
}

/** The icon a browser asks the tenant's pages (the sign-in page, the index) for. */
export function faviconResponse(): Response {
  return new Response(iconSvg('LT', '#0078D4'), {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
  });
}
