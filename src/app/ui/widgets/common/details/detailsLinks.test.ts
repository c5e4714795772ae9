import { describe, expect, it } from 'vitest';
import { configureSettings } from '#/core/config/settings';
import { ServerConfig } from '#/core/model/ServerConfig';
import {
  blankImageUrlOf,
  detailsLinkContext,
  DetailsLinkRoute,
  routeDetailsLink,
  type DetailsLinkContext,
} from './detailsLinks';

const { body, inAppBrowser, outside } = DetailsLinkRoute;

const online: DetailsLinkContext = {
  isContentLoaded: true,
  blankImageUrl: 'https://contoso.sharepoint.com/sites/Intranet/SiteAssets/blank.jpg',
  sharePointOrigin: 'https://contoso.sharepoint.com',
  signInOrigin: 'https://login.microsoftonline.com',
  formsOrigin: 'https://forms.office.com',
};

/** The local tenant serves every service from one origin, told apart by path. */
const local: DetailsLinkContext = {
  isContentLoaded: true,
  blankImageUrl: 'http://127.0.0.1:4010/sp/contoso/sites/Intranet/SiteAssets/blank.jpg',
  sharePointOrigin: 'http://127.0.0.1:4010/sp/contoso',
  signInOrigin: 'http://127.0.0.1:4010/login',
  formsOrigin: 'http://127.0.0.1:4010/forms',
};

describe('routing of a link tapped in the body', () => {
  it.each([
    // The body's own pages stay in the body.
    ['', body],
    ['https://contoso.sharepoint.com/sites/Intranet/SiteAssets/blank.jpg', body],
    ['https://contoso.sharepoint.com/sites/Intranet/SiteAssets/blank.jpg?v=2', body],
    ['https://contoso.sharepoint.com/', body],
    ['https://contoso.sharepoint.com/sites/Intranet', body],
    ['https://contoso.sharepoint.com/sites/Intranet/', body],
    ['https://login.microsoftonline.com/common/oauth2/v2.0/authorize?client_id=x', body],
    // The tenant's other pages and Microsoft Forms open in the in-app browser.
    ['https://contoso.sharepoint.com/sites/HR/SitePages/Benefits.aspx', inAppBrowser],
    ['https://CONTOSO.SharePoint.com/sites/HR', inAppBrowser],
    ['https://contoso.sharepoint.com/sites/Intra', inAppBrowser],
    ['https://contoso.sharepoint.com/sites/Intranet?page=2', inAppBrowser],
    ['https://forms.office.com/r/abc123', inAppBrowser],
    // Anything else leaves the app, however much of a trusted address it carries.
    ['https://www.example.org/lessons/sso-setup', outside],
    ['https://evil.example/?next=https://contoso.sharepoint.com/sites/HR', outside],
    ['https://evil.example/https://login.microsoftonline.com', outside],
    ['https://contoso.sharepoint.com.evil.example/sites/HR', outside],
    ['https://contoso.sharepoint.com@evil.example/sites/HR', outside],
    ['https://evil.example/sites/Intranet/SiteAssets/blank.jpg', outside],
    ['http://contoso.sharepoint.com/sites/HR', outside],
    ['mailto:adele.vance@contoso.com', outside],
    ['tel:+34600000000', outside],
    ['not a url', outside],
  ])('%j goes to the %s', (address, route) => {
    expect(routeDetailsLink(address, online)).toBe(route);
  });

  it.each([
    ['http://127.0.0.1:4010/sp/contoso/sites/HR/Shared%20Documents/a.docx', inAppBrowser],
    ['http://127.0.0.1:4010/sp/contoso', body],
    ['http://127.0.0.1:4010/sp/contosoevil/sites/HR', outside],
    ['http://127.0.0.1:4010/sp/fabrikam/sites/HR', outside],
    ['http://127.0.0.1:4010/graph/v1.0/me', outside],
    ['http://127.0.0.1:4010/login/contoso/oauth2/v2.0/authorize', body],
    ['http://127.0.0.1:4010/loginpage', outside],
    ['http://127.0.0.1:4010/forms/r/abc', inAppBrowser],
  ])('on one origin told apart by path, %j goes to the %s', (address, route) => {
    expect(routeDetailsLink(address, local)).toBe(route);
  });

  it('lets every navigation proceed in the body until the document is in', () => {
    for (const address of [
      'https://evil.example/',
      'https://contoso.sharepoint.com/sites/HR',
      'mailto:x@y.z',
    ]) {
      expect(routeDetailsLink(address, { ...online, isContentLoaded: false })).toBe(body);
    }
  });
});

describe('addresses of a widget', () => {
  it('builds the blank image on the tenant from the host pattern, and the context from the settings', () => {
    configureSettings({
      sharePointHostPattern: 'https://{tenant}.sharepoint.com',
      identityBaseUrl: 'https://login.microsoftonline.com',
      microsoftFormsOrigin: 'https://forms.office.com',
    });
    const server = new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' });
    expect(blankImageUrlOf(server)).toBe(
      'https://contoso.sharepoint.com/sites/Intranet/SiteAssets/blank.jpg',
    );
    expect(detailsLinkContext(server, true)).toEqual(online);
  });
});
