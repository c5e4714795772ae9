// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTenant as localTenant } from '../../../../devtenant/testing';
import { sharePointHost } from '#/core/config/settings';
import { AzureConfig } from '#/sharepoint/config/AzureConfig';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { HandObserver } from '#/platform/intersection.testing';
import { CachedNetworkImage, SETTLE_MS } from './CachedNetworkImage';
import { clearNetworkImageCache } from './networkImages';

const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('pictures of a long list', () => {
  const tenant = localTenant();
  const picture = () =>
    `${sharePointHost('contoso')}/sites/Intranet/_api/Web/GetFileByServerRelativeUrl('/sites/Intranet/SiteAssets/Branding/contoso-logo.svg')/$value`;
  const reads = () => tenant.log().filter((entry) => entry.path.includes('contoso-logo.svg')).length;

  beforeEach(() => {
    // The token goes only to the signed-in organisation's hosts.
    Authenticator.azureConfig = AzureConfig.forSite({ tenantName: 'contoso' });
    HandObserver.all = [];
    clearNetworkImageCache();
    vi.stubGlobal('IntersectionObserver', HandObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  function poster() {
    const token = tenant.issueTokens('megan.bowen@contoso.com').sharepoint.access_token;
    const { unmount } = render(
      <CachedNetworkImage
        imageUrl={picture()}
        headers={{ Authorization: `Bearer ${token}` }}
        whenSettled
        data-testid="poster"
      />,
    );
    return { row: HandObserver.all.at(-1)!, unmount };
  }

  it('asks for no picture of a row a flick passes over, and for the picture of a row that stays', async () => {
    const { row } = poster();
    act(() => row.fire(true));
    await pause(SETTLE_MS / 2);
    act(() => row.fire(false));
    await pause(SETTLE_MS);
    expect(reads()).toBe(0);
    expect(screen.getByTestId('poster').dataset.state).toBe('loading');

    act(() => row.fire(true));
    await waitFor(() => expect(screen.getByTestId('poster').tagName).toBe('IMG'));
    expect(reads()).toBe(1);
  });

  it('shows a picture already in memory at once, near the screen or not', async () => {
    const first = poster();
    act(() => first.row.fire(true));
    await waitFor(() => expect(screen.getByTestId('poster').tagName).toBe('IMG'));
    first.unmount();
    poster();
    expect(screen.getByTestId('poster').tagName).toBe('IMG');
    expect(reads()).toBe(1);
  });
});
