/**
 * The survey forms that the seeded surveys link to: a small page per survey, served without sign-in as an outside
 * form service would. "/forms/survey/<slug>" shows a few questions and thanks the user on submit.
 */
import { Hono } from 'hono';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function formPage(slug: string, submitted: boolean): string {
  const title = slug.replace(/[-_]+/g, ' ').replace(/^\w/, (c) => c.toUpperCase());
  const body = submitted
    ? '<p>Thank you, your answers have been recorded.</p>'
    : `<form method="post">
<p><label>How satisfied are you? <select name="rating"><option>Very</option><option>Somewhat</option><option>Not at all</option></select></label></p>
<p><label>Anything else? <textarea name="comment" rows="3"></textarea></label></p>
<p><button type="submit">Send</button></p>
</form>`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

export function formRoutes(): Hono {
  const app = new Hono();
  app.get('/survey/:slug', (c) => c.html(formPage(c.req.param('slug'), false)));
  app.post('/survey/:slug', (c) => c.html(formPage(c.req.param('slug'), true)));
  return app;
}
