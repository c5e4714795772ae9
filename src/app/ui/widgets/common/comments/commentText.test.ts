// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ServerConfig } from '#/core/model/ServerConfig';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import {
  commentHtml,
  completeMention,
  editableText,
  mailOfLink,
  matchingPeople,
  mentionAnchor,
  mentionKey,
  mentionsOfStored,
  profileLink,
  searchTextOf,
  shownHtml,
} from './commentText';
import { configureSettings, settings, sharePointHost } from '#/core/config/settings';

const server = new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' });
const ALPHA = 'Alpha Beta Gamma';
const alphaLink = () => mentionAnchor(ALPHA, 'alpha@contoso.com', server);

describe('mentions', () => {
  it.each([
    ['https://{tenant}.sharepoint.com', 'https://contoso.sharepoint.com'],
    ['http://127.0.0.1:8787/sp/{tenant}', 'http://127.0.0.1:8787/sp/contoso'],
    ['contoso-{tenant}.example.com', 'https://contoso-contoso.example.com'],
  ])('link to the profile on the tenant host %s as %s', (pattern, origin) => {
    const before = settings().sharePointHostPattern;
    configureSettings({ sharePointHostPattern: pattern });
    try {
      expect(profileLink(server, 'alpha@contoso.com')).toBe(
        `${origin}/sites/Intranet/Pages/ViewProfile.aspx?mail=alpha@contoso.com`,
      );
    } finally {
      configureSettings({ sharePointHostPattern: before });
    }
  });

  it('are stored as the profile link labelled with the name', () => {
    const host = profileLink(server, 'x').split('/sites/')[0];
    expect(host).toBe(sharePointHost('contoso'));
    expect(alphaLink()).toBe(
      "<a class='usernamehover' style='color:#007bff' id='membership'  target='_blank' href= '" +
        `${host}/sites/Intranet/Pages/ViewProfile.aspx?mail=alpha@contoso.com'>@[alpha_Beta_Gamma]</a>`,
    );
    expect(mentionKey(ALPHA)).toBe('@alpha_beta_gamma');
  });

  it('cannot break out of the link with a quote or markup in the name or the address', () => {
    const link = mentionAnchor("Kevin O'Brien<b>", "k'o@contoso.com' onclick='x", server);
    const anchor = new DOMParser().parseFromString(link, 'text/html').querySelector('a')!;
    expect(anchor.getAttributeNames().sort()).toEqual(['class', 'href', 'id', 'style', 'target']);
    expect(anchor.textContent).toBe("@[kevin_O'Brien<b>]");
    expect(mailOfLink(anchor.getAttribute('href'))).toBe("k'o@contoso.com' onclick='x");
  });

  it('complete the typed letters with the rest of the picked name', () => {
    expect(completeMention('Hi @al', '@al', ALPHA)).toBe('Hi @alpha_Beta_Gamma');
    expect(completeMention('@BE', '@BE', 'Ben Walters')).toBe('@BEn_Walters');
    expect(searchTextOf('Hi @al')).toBe('@al');
    expect(searchTextOf('Hi @al ')).toBe('');
    expect(searchTextOf('mail@x')).toBe('');
  });

  it('are offered for the people whose "@" and name hold the typed word', () => {
    const people = ['Alex Wilber', 'Allan Deyoung', 'Sal Al', 'Ben'].map((displayName) =>
      Object.assign(new SPEmployee(), { displayName }),
    );
    expect(matchingPeople(people, '@AL').map((p) => p.displayName)).toEqual(['Alex Wilber', 'Allan Deyoung']);
  });
});

describe('the stored HTML of a comment', () => {
  const mentions = () => new Map([[mentionKey(ALPHA), alphaLink()]]);

  it.each([
    ['Hi @alpha_Beta_Gamma thanks', () => `Hi ${alphaLink()} thanks`],
    ['Hi @ALPHA_beta_gamma', () => `Hi ${alphaLink()}`],
    ['Hi @alpha_Beta_Gamma, thanks', () => 'Hi @alpha_Beta_Gamma, thanks'],
    ['Hi @alpha_Beta_Gamma\nthanks', () => 'Hi @alpha_Beta_Gamma\nthanks'],
    ['Hi @alpha_Beta_Gamm', () => 'Hi @alpha_Beta_Gamm'],
    ['<img src=x onerror=alert(1)>', () => '&lt;img src=x onerror=alert(1)&gt;'],
    ['a & b "c" \'d\'', () => 'a &amp; b &quot;c&quot; &#39;d&#39;'],
  ])('of %j', (input, stored) => {
    expect(commentHtml(input, mentions())).toBe(stored());
  });

  it('comes back into the input as typed, and sending it unchanged stores the same links', () => {
    for (const input of ['Hi @alpha_Beta_Gamma thanks', '<b>x</b> & &amp; 5 < 6', 'two\nlines']) {
      const stored = commentHtml(input, mentions());
      const again = editableText(stored);
      expect(again).toBe(input);
      expect(commentHtml(again, mentionsOfStored(stored))).toBe(stored);
    }
  });

  it('keeps a mention whose name holds a quote through an edit', () => {
    const link = mentionAnchor("Kevin O'Brien", 'kevin@contoso.com', server);
    const stored = commentHtml("Hi @kevin_O'Brien", new Map([[mentionKey("Kevin O'Brien"), link]]));
    expect(commentHtml(editableText(stored), mentionsOfStored(stored))).toBe(stored);
  });

  it('reads older comments with markup and brackets as their text', () => {
    expect(editableText('<p>Hello [team]</p><div>bye</div>')).toBe('Hello team\nbye\n');
  });
});

describe('a stored comment as it is shown', () => {
  it('loses scripts, handlers, styles and brackets but keeps text and links', () => {
    const html = shownHtml(
      `<img src=https://x.example/a.png onerror="alert(1)"><script>alert(2)</script>[ok] ${alphaLink()} <a href="javascript:alert(3)">j</a>`,
    );
    const body = new DOMParser().parseFromString(html, 'text/html').body;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.getAttributeNames()).toEqual(['src']);
    expect(body.querySelectorAll('[style], [id], [class], [target], [onerror]')).toHaveLength(0);
    expect(body.textContent).toBe('ok @alpha_Beta_Gamma j');
    const [mention, script] = body.querySelectorAll('a');
    expect(mailOfLink(mention.getAttribute('href'))).toBe('alpha@contoso.com');
    expect(script.getAttribute('href')).toBeNull();
  });

  it('shows escaped markup as text', () => {
    const body = new DOMParser().parseFromString(
      shownHtml(commentHtml('<img src=x onerror=alert(1)>', new Map())),
      'text/html',
    ).body;
    expect(body.querySelector('img')).toBeNull();
    expect(body.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
