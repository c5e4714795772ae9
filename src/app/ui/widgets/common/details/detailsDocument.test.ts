import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { UIUtils } from '#/app/util/UIUtils';
import { Photo } from '#/core/model/Photo';
import { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { setAssetBundle } from '#/platform/assets';
import { FileAssetBundle } from '#/platform/fileAssets.testing';
import { bannerAndTitle, composeDetailsDocument, getUpdatedHTMLContent } from './detailsDocument';

const ORIGIN = 'https://contoso.sharepoint.com/';

describe('the document of an item', () => {
  it('wraps banner, title and body in the page style sheet and the style text, in that order', () => {
    const document = composeDetailsDocument({
      body: '<p>Hello</p>',
      item: {
        title: 'Garage',
        showBanner: true,
        bannerImage: new Photo({ imageUrl: 'https://cdn.example/b.png' }),
      },
      tenantOrigin: ORIGIN,
      styleText: '<style>x</style>',
    });
    expect(document).toBe(
      "<html><header><meta name='viewport' content='width=device-width, initial-scale=1'/><link id='CssLink-30cceb08362f4f3c806cc78b0ea7e889' rel='stylesheet' type='text/css' href='/_layouts/15/1033/styles/Themable/corev15.css?rev=lFRDD5sFUdRKrMtUwtQREQ%3D%3DTAG545'/>" +
        '<style>x</style>' +
        "</header><body class = 'ms-backgroundImage dark-theme'><div style='min-height: 100vh' class='widget-detail-body details-page-content detail_pages'><div style='padding: 5px'>" +
        `<img src="https://cdn.example/b.png" class='secondayBgColor' style="width: 100% !important ; max-width: 100% !important"/>` +
        '<h3 class="font16 titleHeading pt-3 mb-1" id="NewsTitle">Garage</h3>' +
        '<p>Hello</p>' +
        '</div></div></body></html>',
    );
  });

  it('breaks after each quotation, makes tenant-root sources absolute and leaves other sources alone', () => {
    const document = composeDetailsDocument({
      body: '<blockquote>a</blockquote><blockquote>b</blockquote><img src="/sites/Intranet/a.png"><img src="b.png"><iframe src="/sites/v"></iframe>',
      item: {},
      tenantOrigin: ORIGIN,
      styleText: '',
    });
    expect(document).toContain(
      '<blockquote>a</blockquote><br><blockquote>b</blockquote><br>' +
        '<img src="https://contoso.sharepoint.com/sites/Intranet/a.png"><img src="b.png">' +
        '<iframe src="https://contoso.sharepoint.com/sites/v"></iframe></div></div>',
    );
  });

  it.each([
    [
      'a relative path wins over the image URL',
      { relativePath: '/sites/I/b.png', imageUrl: 'https://x/b.png' },
      true,
      `<img src="/sites/I/b.png" class='secondayBgColor' style="width: 100% !important; max-width: 100% !important"/>`,
    ],
    ['a banner that is not to be shown', { imageUrl: 'https://x/b.png' }, false, ''],
    ['a photo with neither', {}, true, ''],
  ])('banner: %s', (_, photo, showBanner, expected) => {
    expect(bannerAndTitle({ bannerImage: new Photo(photo), showBanner })).toBe(expected);
  });

  it('shows the title and the banner address as text: they cannot add elements or leave their attribute', () => {
    const html = bannerAndTitle({
      title: '<img src=x onerror=alert(1)> R&D',
      showBanner: true,
      bannerImage: new Photo({ imageUrl: 'https://x/a.png" onerror="alert(1)' }),
    });
    expect(html).toContain('src="https://x/a.png&quot; onerror=&quot;alert(1)"');
    expect(html).toContain('id="NewsTitle">&lt;img src=x onerror=alert(1)&gt; R&amp;D</h3>');
  });

  it('adds no heading for an empty title and shows an absent body as nothing', () => {
    const document = composeDetailsDocument({
      body: undefined,
      item: { title: '' },
      tenantOrigin: ORIGIN,
      styleText: '',
    });
    expect(document).not.toContain('<h3');
    expect(document).toContain("<div style='padding: 5px'></div></div></body></html>");
  });
});

describe('the style text', () => {
  beforeEach(() => {
    setAssetBundle(new FileAssetBundle(join(process.cwd(), 'public')));
    UIUtils.htmlDynamicNewCss = '';
  });

  it('is composed once with the first theme and reused until it is emptied', async () => {
    const item = { title: 'A' };
    const first = await getUpdatedHTMLContent('', {
      item,
      tenantOrigin: ORIGIN,
      dynamicTheme: new DynamicTheme({ primaryBgColor: '#112233' }),
      isDarkMode: false,
    });
    expect(first).toContain('--primary-bg-color: #112233;');
    const again = await getUpdatedHTMLContent('', {
      item,
      tenantOrigin: ORIGIN,
      dynamicTheme: new DynamicTheme({ primaryBgColor: '#445566' }),
      isDarkMode: true,
    });
    expect(again).toContain('--primary-bg-color: #112233;');

    UIUtils.htmlDynamicNewCss = '';
    const after = await getUpdatedHTMLContent('', {
      item,
      tenantOrigin: ORIGIN,
      dynamicTheme: new DynamicTheme({ primaryBgColor: '#445566' }),
      isDarkMode: true,
    });
    expect(after).toContain('--primary-bg-color: #445566;');
    expect(after).toContain('body{background-color:var(--cardbg)}');
  });

  it('is left out, and tried again next time, when the style sheet cannot be read', async () => {
    setAssetBundle(new FileAssetBundle(join(process.cwd(), 'no-such-folder')));
    const options = { item: {}, tenantOrigin: ORIGIN, dynamicTheme: undefined, isDarkMode: false };
    expect(await getUpdatedHTMLContent('<p>x</p>', options)).toContain("TAG545'/></header><body");
    expect(UIUtils.htmlDynamicNewCss).toBe('');
  });
});
