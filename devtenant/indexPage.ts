/** What a browser shows at the tenant's root: where everything is and how to sign in. */
import { demoAccounts } from './seed/accounts';

export function indexPage(origin: string): string {
  // Joined with an empty string because the default separator would put commas between the table
  // rows.
  const rows = demoAccounts
    .map((a) => `<tr><td>${a.organisation}</td><td>${a.email}</td><td>${a.role}</td></tr>`)
    .join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Local tenant</title>
<style>body{font-family:system-ui,sans-serif;margin:2rem;max-width:56rem;color:#1b1b1b}code{background:#f2f2f2;padding:0 .25rem}
table{border-collapse:collapse}td,th{border-bottom:1px solid #ddd;padding:.25rem .75rem;text-align:left}</style></head>
<body><h1>Local tenant</h1>
<p>Development and test stand-in for the directory service, the identity platform, SharePoint, Graph and the realtime database.</p>
<h2>Endpoints</h2><ul>
<li>Directory: <code>${origin}/saas/api/SiteDetails/&lt;operation&gt;</code></li>
<li>Identity: <code>${origin}/login/&lt;tenant id&gt;/oauth2/v2.0/authorize</code> and <code>.../token</code></li>
<li>SharePoint: <code>${origin}/sp/&lt;tenant&gt;/sites/&lt;site&gt;/_api/Web/...</code></li>
<li>Graph: <code>${origin}/graph/v1.0/...</code></li>
<li>Realtime database: <code>${origin}/rtdb/lms.json</code></li>
<li>Push service: <code>${origin}/push/send/&lt;subscription&gt;</code> (Web Push; what arrived: <a href="${origin}/push/received">received</a>)</li>
<li>Admin (tests): <code>${origin}/__admin/...</code></li></ul>
<h2>Send a test notification</h2>
<p>Asks the app's push relay to send a message to every device subscribed to the topic (Contoso's topics are News and Announcements).</p>
<form method="post" action="${origin}/push/test">
<p><label>Topic <input name="topic" value="News" required></label></p>
<p><label>Title <input name="title" value="News"></label> <label>Body <input name="body" value="A new article is published"></label></p>
<p><label>Type <input name="notification_type" value="News"></label> <label>Site <input name="siteName" value="sites/Intranet"></label>
<label>List <input name="listName" value="News"></label> <label>Item id <input name="itemId" value="1" size="4"></label></p>
<p><button type="submit">Send</button></p></form>
<h2>Demo accounts</h2><table><tr><th>Organisation</th><th>Account</th><th>Notes</th></tr>${rows}</table>
<p>Try the sign-in page: <a href="${origin}/login/contoso.com/oauth2/v2.0/authorize?client_id=tavrin-mobile&amp;response_type=code&amp;redirect_uri=${encodeURIComponent(`${origin}/auth/callback`)}&amp;scope=User.Read">open</a>.</p>
</body></html>`;
}
