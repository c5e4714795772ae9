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

/** The icon a browser asks the tenant's pages (the sign-in page, the index) for. */
export function faviconResponse(): Response {
  return new Response(iconSvg('LT', '#0078D4'), {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
  });
}
