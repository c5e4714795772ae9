/*
 * Opens the browser page through a real navigator and checks the swap between its loading layer
 * and its web view, the frame's attributes and the result of closing. Every test starts with open,
 * which pushes the page over a plain home page and hands back the navigator and the promise of the
 * pushed page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost, PageNavigator } from '#/app/ui/base/navigation';
import { TavrinWebView } from './TavrinWebView';

// The queries expect one match each, so the previous test's page has to leave the document first.
afterEach(cleanup);

function open(address: string) {
  const navigator = new PageNavigator();
  render(<NavigatorHost home={<p>home</p>} navigator={navigator} />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(<TavrinWebView address={address} />);
  });
  return { navigator, closed };
}

describe('TavrinWebView', () => {
  it('opens an empty address with its title and the loading layer', () => {
    open('');
    expect(screen.getByRole('heading', { name: 'Tavrin' })).toBeInTheDocument();
    expect(screen.getByTestId('tavrin-web-view-loading')).toBeVisible();
    expect(screen.getByTestId('tavrin-web-view')).not.toBeVisible();
    expect(screen.getByTitle('Web content')).not.toHaveAttribute('src');
  });

  it('shows the page once it has finished, in a frame without same-origin rights', async () => {
    open('https://contoso.sharepoint.example/sites/news');
    const frame = screen.getByTitle('Web content');
    expect(frame).toHaveAttribute('src', 'https://contoso.sharepoint.example/sites/news');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // The load event is sent by hand and sets state in the page, hence act around it.
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    await waitFor(() => expect(screen.getByTestId('tavrin-web-view-loading')).not.toBeVisible());
    expect(screen.getByTestId('tavrin-web-view')).toBeVisible();
  });

  it('closes with no result on back', async () => {
    const { navigator, closed } = open('https://contoso.sharepoint.example/');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await closed).toBeUndefined();
    // The home page is not counted, so closing the only pushed page leaves a depth of 0.
    expect(navigator.depth).toBe(0);
  });
});
