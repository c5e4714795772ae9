import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { sharePointHost } from '#/core/config/settings';
import { ServerConfig } from '#/core/model/ServerConfig';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { playFrameHost } from '#/webview/browser/frameHostTesting';
import { installBrowserWebView } from '#/webview/browser/installBrowserWebView';
import { isScrollEnabled } from './isScrollEnabled';
import {
  DynamicFormPage,
  htmlPage,
  indicatorColor,
  rewriteSharePointSources,
  WebViewWidget,
} from '#/app/ui/widgets/common/WebViewWidget';

const widget = new WidgetConfig({
  key: 'WebLink',
  serverConfig: new ServerConfig({ tenantName: 'northwind', siteName: 'sites/Home' }),
});

const frames = () => [...document.querySelectorAll('iframe')];
const shown = (frame: HTMLIFrameElement) => playFrameHost(frame) ?? '';

beforeAll(() => installBrowserWebView());

describe('the page around a fragment', () => {
  it('is the wrapper with the two style sheets and an empty body for no fragment', () => {
    expect(htmlPage(rewriteSharePointSources(null, 'northwind'), 'sites/Home')).toBe(
      "<html><header><meta name='viewport' content='width=device-width, initial-scale=1'/>" +
        '<link id="CssLink-1c391b83d84f4ad49edb07672d5e1a3f" rel="stylesheet" type="text/css" ' +
        'href="/sites/Home/Style%20Library/Tavrin/css/layout.css?ctag=200414"/> ' +
        '<link id="CssLink-7a3c607bf3544f798d133ea7cb2f6864" rel="stylesheet" type="text/css" ' +
        'href="/_layouts/15/1033/styles/Themable/corev15.css?rev=fcyxsEQNbP0BZmoIxAFyHQ%3D%3DTAG446"/>' +
        '<style>body {overflow:auto;} img,iFrame {max-width: 95% !important;height: auto !important;}</style>' +
        '</header><body></body></html>',
    );
  });

  it("puts the tenant's host before site sources, and leaves the fragment alone without a tenant", () => {
    const fragment = '<img src="/sites/Home/SiteAssets/a.png"><img src="https://cdn.example/b.png">';
    expect(rewriteSharePointSources(fragment, 'northwind')).toBe(
      `<img src="${sharePointHost('northwind')}/sites/Home/SiteAssets/a.png"><img src="https://cdn.example/b.png">`,
    );
    expect(rewriteSharePointSources(fragment, '')).toBe(fragment);
  });

  it("takes the theme's primary background for the spinner, else the app theme's primary colour", () => {
    expect(indicatorColor(undefined)).toBe('primary.main');
    expect(indicatorColor({ primaryBgColor: '#136598' } as DynamicTheme)).toMatch(/#136598|rgb/i);
  });
});

describe('an HTML view', () => {
  it('shows the fragment without its scripts or handlers, in the sandboxed frame', async () => {
    render(
      <WebViewWidget
        isHTMLContent
        widgetConfig={widget}
        content={
          '<p>Hello</p><script>parent.stolen = 1</script><img src="x.png" onerror="parent.stolen = 2">'
        }
      />,
    );
    await waitFor(() => expect(shown(frames()[0])).toContain('Hello'));
    const doc = shown(frames()[0]);
    expect(doc).not.toContain('parent.stolen');
    expect(doc).not.toContain('onerror');
    expect(frames()[0].getAttribute('sandbox')).toBe('allow-scripts');
    expect((window as unknown as { stolen?: number }).stolen).toBeUndefined();
  });

  it('takes edited HTML under its key with the spinner shown, the later of two views gets it, and a gone view is forgotten', async () => {
    const first = render(
      <WebViewWidget
        isHTMLContent
        isContentEdit
        keyString="Body"
        widgetConfig={widget}
        content="<p>one</p>"
      />,
    );
    await waitFor(() => expect(shown(frames()[0])).toContain('one'));
    render(
      <WebViewWidget
        isHTMLContent
        isContentEdit
        keyString="Body"
        widgetConfig={widget}
        content="<p>two</p>"
      />,
    );
    await waitFor(() => expect(frames().map(shown).join()).toContain('two'));
    await waitFor(() => expect(screen.queryAllByTestId('web-view-loading')).toHaveLength(0), {
      timeout: 3000,
    });

    act(() => DynamicFormPage.callbackMap.get('Body')!.onContentChange('<p>edited</p>'));
    expect(screen.getAllByTestId('web-view-loading')).toHaveLength(1);
    await waitFor(() => expect(shown(frames()[1])).toContain('edited'));
    expect(shown(frames()[0])).toContain('one');

    // The first view never held the entry any more: its leaving keeps the second's.
    first.unmount();
    expect(DynamicFormPage.callbackMap.has('Body')).toBe(true);
  });
});

describe('the web-link tile', () => {
  it.each([
    ['TRUE', true],
    ['true', true],
    ['yes', false],
    [undefined, false],
  ])('"ScrollEnabled" %s scrolls: %s', (value, scrolls) => {
    expect(isScrollEnabled(value)).toBe(scrolls);
  });
});
