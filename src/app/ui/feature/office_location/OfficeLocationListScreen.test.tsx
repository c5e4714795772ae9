import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import { bareRegistry } from '#/app/api/registry.testing';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { OfficeLocation, OfficeLocationList } from '#/core/model/OfficeLocation';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { MemoryClipboard, setClipboard } from '#/platform/clipboard';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { RecordingToastHost, setToastHost } from '#/platform/toast';
import {
  groupOffices,
  type SPOfficeLocationDataProvider,
} from '#/sharepoint/provider/SPOfficeLocationDataProvider';
import { openOfficeLocationListScreen } from './openOfficeLocationListScreen';
import { officeLocationSlot } from '#/app/api/slots/officeLocationSlots';

const HOSTILE =
  '<div class="ExternalClass"><p>1 Main Street<img src="x" onerror="window.hacked = true"></p><script>window.hacked = true</script><p>Seattle</p></div>';

function office(
  name: string,
  address = '<div class="ExternalClass"><p>1 Main Street</p></div>',
): OfficeLocationList {
  return Object.assign(new OfficeLocationList(), { officeName: name, country: 'United States', address });
}

let copied: string[];
let toasts: RecordingToastHost;

/** Opens the list over a provider that answers `answer`; the provider is returned for the test to answer again. */
function show(answer: TavrinResponse): { fetchData(): unknown } {
  const provider = { fetchData: async (): Promise<unknown> => answer };
  ApiManager.dataProvider = bareRegistry();
  ApiManager.dataProvider.keep(officeLocationSlot, provider as unknown as SPOfficeLocationDataProvider);
  render(
    <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
      <NavigatorHost home={<div />} />
    </TavrinAppConfigProvider>,
  );
  act(() => {
    void openOfficeLocationListScreen();
  });
  return provider;
}

beforeEach(() => {
  setPreferencesBackend(new MemoryPreferencesBackend());
  setConnectivity(new ManualConnectivity('wifi'));
  const memory = new MemoryClipboard();
  copied = memory.copied;
  setClipboard(memory);
  toasts = new RecordingToastHost();
  setToastHost(toasts.host);
});
afterEach(() => {
  act(() => appNavigator.popAll());
  ApiManager.dataProvider = undefined;
  setToastHost(undefined);
});

describe('the office list', () => {
  it('says "No locations available" without offices', async () => {
    show(TavrinResponse.ok(new OfficeLocation(new Map())));
    expect(await screen.findByText('No locations available')).toBeInTheDocument();
  });

  it('keeps a script in an address inert, and copies the address text on a long press', async () => {
    show(TavrinResponse.ok(new OfficeLocation(groupOffices([office('Seattle', HOSTILE)]))));
    const address = await screen.findByTestId('office-address');
    expect(address.querySelector('script, [onerror]')).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    await userEvent.pointer({ keys: '[MouseRight]', target: address });
    await waitFor(() => expect(copied).toHaveLength(1));
    expect(copied[0]).toContain('1 Main Street');
    expect(copied[0]).toContain('Seattle');
    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual(['Copied']));
  });

  it('shows the error view with Retry when the read fails, and reads again', async () => {
    const answers = [
      TavrinResponse.failed(),
      TavrinResponse.ok(new OfficeLocation(groupOffices([office('Tacoma')]))),
    ];
    ApiManager.dataProvider = undefined;
    const provider = show(TavrinResponse.failed());
    provider.fetchData = async () => answers.shift();
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(within(await screen.findByTestId('office-card')).getByTestId('office-name')).toHaveTextContent(
      'Tacoma',
    );
    expect(answers).toEqual([]);
  });
});
