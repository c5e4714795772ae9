/** The identity platform's sign-in page: pick a demo account, or cancel. */
import type { PersonRecord, TenantRecord } from '../core/model';
import { avatarSvg } from '../seed/images';

/** An empty icon of its own: Firefox would ask for /favicon.ico, which the page's img-src refuses (and reports). */
const NO_ICON = '<link rel="icon" href="data:,">';

function esc(text: string): string {
  return text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&#39;', '"': '&quot;' })[c]!,
  );
}

const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:"Segoe UI",Arial,sans-serif;background:#f2f2f2;color:#1b1b1b}
main{max-width:440px;margin:24px auto;background:#fff;padding:32px 28px;box-shadow:0 2px 6px rgba(0,0,0,.2)}
h1{font-size:24px;font-weight:600;margin:8px 0 4px}p.sub{margin:0 0 16px;color:#5c5c5c;font-size:14px}
.brand{font-weight:600;color:#5e5e5e;letter-spacing:.5px}input[type=search],input[type=email]{width:100%;padding:8px 2px;
border:0;border-bottom:1px solid #666;font-size:15px;margin:8px 0 12px;outline:none}
ul{list-style:none;margin:0;padding:0;max-height:52vh;overflow:auto}li{margin:0}
button.user{display:flex;align-items:center;gap:12px;width:100%;border:0;background:none;padding:8px 4px;text-align:left;
cursor:pointer;font:inherit}button.user:hover,button.user:focus{background:#e6e6e6}
button.user img{width:40px;height:40px;border-radius:50%}span.name{display:block;font-size:15px}
span.mail{display:block;font-size:13px;color:#5c5c5c}h2{font-size:13px;text-transform:uppercase;color:#5c5c5c;margin:16px 0 4px}
.actions{display:flex;justify-content:flex-end;gap:8px;margin-top:20px}
.actions button{min-width:108px;padding:6px 12px;font:inherit;border:0;cursor:pointer}
.cancel{background:#ccc}.next{background:#0067b8;color:#fff}.error{color:#e81123;font-size:14px;margin:8px 0}
`;

function userButton(person: PersonRecord): string {
  const picture = `data:image/svg+xml;base64,${Buffer.from(avatarSvg(person.displayName, person.photoColor)).toString('base64')}`;
  const mail = person.mail ?? person.userPrincipalName;
  return (
    `<li data-search="${esc(`${person.displayName} ${mail} ${person.jobTitle ?? ''}`.toLowerCase())}">` +
    `<button class="user" type="submit" name="user" value="${esc(person.userPrincipalName)}">` +
    `<img alt="" src="${picture}"><span><span class="name">${esc(person.displayName)}</span>` +
    `<span class="mail">${esc(mail)}${person.jobTitle ? ` · ${esc(person.jobTitle)}` : ''}</span></span></button></li>`
  );
}

export function signInPage(fields: {
  action: string;
  flowId: string;
  appName: string;
  tenants: TenantRecord[];
  nonce: string;
  error?: string;
  loginHint?: string;
}): string {
  const people = fields.tenants.flatMap((t) => t.people.filter((p) => p.accountEnabled && p.mail));
  const featured = people.filter((p) => p.featured);
  const others = people.filter((p) => !p.featured).sort((a, b) => (a.displayName < b.displayName ? -1 : 1));
  const title = fields.tenants.length === 1 ? fields.tenants[0].displayName : 'your organisation';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">${NO_ICON}<title>Sign in to your account</title>
<style>${STYLE}</style></head><body><main>
<div class="brand">Local tenant · sign-in</div>
<h1>Pick an account</h1>
<p class="sub">to continue to ${esc(fields.appName)} · ${esc(title)}</p>
${fields.error ? `<p class="error" role="alert">${esc(fields.error)}</p>` : ''}
<form method="post" action="${esc(fields.action)}">
<input type="hidden" name="flow" value="${esc(fields.flowId)}">
<label for="filter" class="sub">Search people</label>
<input id="filter" type="search" placeholder="Name or e-mail" autocomplete="off">
${featured.length ? `<h2>Demo accounts</h2><ul>${featured.map(userButton).join('')}</ul>` : ''}
<h2>Everyone</h2><ul id="everyone">${others.map(userButton).join('')}</ul>
<h2>Another account</h2>
<input type="email" name="login" aria-label="E-mail address" placeholder="someone@example.com" value="${esc(fields.loginHint ?? '')}">
<div class="actions">
<button class="cancel" type="submit" name="cancel" value="1" formnovalidate>Cancel</button>
<button class="next" type="submit" name="next" value="1">Next</button>
</div>
</form></main>
<script nonce="${fields.nonce}">
document.getElementById('filter').addEventListener('input',function(e){var q=e.target.value.toLowerCase();
document.querySelectorAll('li[data-search]').forEach(function(li){li.hidden=q&&li.dataset.search.indexOf(q)<0;});});
</script></body></html>`;
}

export function errorPage(code: number, message: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">${NO_ICON}<title>Sign in error</title><style>${STYLE}</style></head>
<body><main><div class="brand">Local tenant · sign-in</div><h1>Sorry, but we're having trouble signing you in.</h1>
<p class="error" role="alert">AADSTS${code}: ${esc(message)}</p></main></body></html>`;
}
