import { afterEach, describe, expect, it } from 'vitest';
import { configureSettings, defaultSettings, localTenantSettings } from '#/core/config/settings';
import { GraphUrlBuilder } from './GraphUrlBuilder';
import { SPUrlBuilder } from './SPUrlBuilder';
import { odataDateTime, odataId, odataPath, odataString, urlPart } from './odata';

afterEach(() => configureSettings({ ...defaultSettings, ...localTenantSettings('http://127.0.0.1:4010') }));

function sp(resource: string, site = 'sites/HR'): SPUrlBuilder {
  const builder = new SPUrlBuilder('contoso');
  builder.siteName = site;
  builder.resource = resource;
  return builder;
}

describe('SPUrlBuilder', () => {
  it('joins host, site, resource and options in the order added, blanks and quotes untouched', () => {
    configureSettings({ sharePointHostPattern: 'https://{tenant}.sharepoint.com' });
    const url = sp("lists/GetByTitle('News')/items")
      .select(['Id', 'Title'])
      .filter('Id eq 5')
      .expand('AttachmentFiles')
      .orderBy('orderby=Created desc')
      .top(10)
      .build();
    expect(url).toBe(
      "https://contoso.sharepoint.com/sites/HR/_api/Web/lists/GetByTitle('News')/items" +
        '?$select=Id, Title&$filter=Id eq 5&$expand=AttachmentFiles&$orderby=Created desc&$top=10',
    );
  });

  it.each([
    ['no option: no "?"', (b: SPUrlBuilder) => b, 'http://127.0.0.1:4010/sp/contoso/sites/HR/_api/Web/items'],
    ['orderBy first', (b: SPUrlBuilder) => b.orderBy('orderby=Title'), '…?$orderby=Title'],
    ['an empty select', (b: SPUrlBuilder) => b.select([]), '…?$select='],
    ['query then top', (b: SPUrlBuilder) => b.query('@v', "'x'").top(3), "…?@v='x'&$top=3"],
  ])('%s', (_name, add, expected) => {
    const url = add(sp('items')).build();
    expect(url).toBe(expected.replace('…', 'http://127.0.0.1:4010/sp/contoso/sites/HR/_api/Web/items'));
  });

  it('an empty site name puts "/_api/Web" right after the host', () => {
    expect(sp('webinfos', '').build()).toBe('http://127.0.0.1:4010/sp/contoso//_api/Web/webinfos');
  });

  it('building again keeps the options added in between', () => {
    const builder = sp('items').top(1);
    expect(builder.build()).toMatch(/\?\$top=1$/);
    builder.filter('Id eq 2');
    expect(builder.build()).toMatch(/\?\$top=1&\$filter=Id eq 2$/);
  });
});

describe('GraphUrlBuilder', () => {
  it('puts the version between the root and the resource; the root follows the settings', () => {
    configureSettings({ graphBaseUrl: 'https://graph.microsoft.com' });
    const builder = new GraphUrlBuilder();
    builder.resource = 'users';
    builder.select(['displayName', 'mail']).orderBy('orderby=displayName');
    expect(builder.build()).toBe(
      'https://graph.microsoft.com/v1.0/users?$select=displayName, mail&$orderby=displayName',
    );
  });
});

describe('OData literals', () => {
  it.each([
    ["O'Brien", "'O''Brien'"],
    ["it''s", "'it''''s'"],
    ['A&B #1 ?x=%', "'A%26B%20%231%20%3Fx%3D%25'"],
    ['a+b/c', "'a%2Bb%2Fc'"],
  ])('%s becomes the literal %s', (value, literal) => {
    expect(odataString(value)).toBe(literal);
    // What the server decodes is the OData literal of the value, with its quotes doubled.
    expect(decodeURIComponent(literal)).toBe(`'${value.replace(/'/g, "''")}'`);
  });

  it('keeps slashes of server-relative paths and wraps datetime values', () => {
    expect(odataPath("/sites/HR/Lists/Jo's list/a b.png")).toBe("'/sites/HR/Lists/Jo''s%20list/a%20b.png'");
    expect(odataDateTime('2024-05-01T00:00:00Z')).toBe("datetime'2024-05-01T00%3A00%3A00Z'");
    expect(urlPart('a b&c')).toBe('a%20b%26c');
  });

  it.each([5, '12', ' 7 '])('accepts the id %j', (id) => {
    expect(Number.isInteger(odataId(id))).toBe(true);
  });

  it.each(['5) or (1 eq 1', '1.5', 1.5, null, undefined, {}, '', NaN])('refuses %j as an id', (id) => {
    expect(() => odataId(id)).toThrow();
  });
});
