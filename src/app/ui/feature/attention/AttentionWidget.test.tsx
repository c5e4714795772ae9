import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import { bareRegistry } from '#/app/api/registry.testing';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { OverlayHost, overlays } from '#/app/ui/base/overlays';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { Attention, AttentionItems } from '#/core/model/Attention';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import type { SPAttentionDataProvider } from '#/sharepoint/provider/SPAttentionDataProvider';
import { AttentionWidget } from './AttentionWidget';
import { attentionSlot } from './attentionSlot';

function show(answer: TavrinResponse) {
  ApiManager.dataProvider = bareRegistry();
  ApiManager.dataProvider.keep(attentionSlot, {
    fetchData: async () => answer,
  } as unknown as SPAttentionDataProvider);
  render(
    <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
      <AttentionWidget />
      <OverlayHost />
    </TavrinAppConfigProvider>,
  );
}

describe('the attention banner', () => {
  beforeEach(() => {
    setPreferencesBackend(new MemoryPreferencesBackend());
    setConnectivity(new ManualConnectivity('wifi'));
  });
  afterEach(() => {
    overlays.closeAll();
    ApiManager.dataProvider = undefined;
  });

  it('shows the notice as plain text, and a ticked DISMISS hides the tab', async () => {
    const body = '<p>The VPN will be unavailable <b>on Saturday</b>.</p><script>alert(1)</script>';
    show(TavrinResponse.ok(new Attention([new AttentionItems({ id: 7, body })])));
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('attentionTab'));
    const text = await screen.findByTestId('attentionBody');
    expect(text.textContent).toBe('The VPN will be unavailable on Saturday.\nalert(1)');
    expect(text.querySelector('b, script')).toBeNull();
    await user.click(screen.getByRole('checkbox', { name: "Don't Show Again" }));
    await user.click(screen.getByRole('button', { name: 'DISMISS' }));
    await waitFor(() => expect(screen.queryByTestId('attentionTab')).toBeNull());
    expect(await SharedPreferencesUtil.getAttentionIsEnabled()).toBe(true);
  });

  it('after a failed read shows no tab and writes nothing', async () => {
    show(TavrinResponse.failed(new ErrorResult({ errorCode: 500 })));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByTestId('attentionTab')).toBeNull();
    expect(await SharedPreferencesUtil.getAttentionListConfig()).toBeUndefined();
  });
});
