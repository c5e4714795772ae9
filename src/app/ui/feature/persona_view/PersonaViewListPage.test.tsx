import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import type { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { NavigatorHost, PageNavigator } from '#/app/ui/base/navigation';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { PersonaView, SPPersonaViewItem, type PersonaViewItem } from '#/core/model/PersonaView';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { PersonaViewListPage } from './PersonaViewListPage';

const all = new SPPersonaViewItem(0, 'All');
const spain = new SPPersonaViewItem(1, 'Spain');
const states = new SPPersonaViewItem(2, 'United States');

function open(selected: PersonaViewItem | undefined) {
  const reads = vi.fn(async () => TavrinResponse.ok(new PersonaView([all, spain, states])));
  ApiManager.dataProvider = { personaViewProvider: { fetchData: reads } } as unknown as TavrinDataProvider;
  const notifier = new TavrinAppConfigNotifier();
  const relaunched = vi.spyOn(notifier, 'reLaunchApp');
  const navigator = new PageNavigator();
  render(
    <TavrinAppConfigProvider notifier={notifier}>
      <NavigatorHost home={<p>menu</p>} navigator={navigator} />
    </TavrinAppConfigProvider>,
  );
  act(() => void navigator.push(<PersonaViewListPage notifier={notifier} selected={selected} />));
  return { reads, notifier, relaunched, navigator, user: userEvent.setup() };
}

const radio = (name: string) => screen.getByRole('radio', { name });
const storedChoice = async () => {
  const text = (await SharedPreferencesUtil.getSharedInstance()).getString('selectedPersonaView');
  return text === undefined ? undefined : JSON.parse(text);
};

describe('the persona page', () => {
  beforeEach(() => {
    setPreferencesBackend(new MemoryPreferencesBackend());
    setConnectivity(new ManualConnectivity('wifi'));
    DataHelper.reset();
  });
  afterEach(() => {
    ApiManager.dataProvider = undefined;
  });

  it('with a cached list of three opens without a request and ticks the stored choice', async () => {
    DataHelper.instance.setPersonaViewList([all, spain, states]);
    const { reads } = open(new SPPersonaViewItem(1, 'Spain'));
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(radio('Spain')).toBeChecked();
    expect(radio('All')).not.toBeChecked();
    expect(reads).not.toHaveBeenCalled();
  });

  it('with nothing cached reads the list and preselects "All"; Update stores, applies and rebuilds', async () => {
    const { reads, notifier, relaunched, navigator, user } = open(undefined);
    await waitFor(() => expect(radio('All')).toBeChecked());
    expect(reads).toHaveBeenCalledTimes(1);
    await user.click(screen.getByText('United States'));
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(relaunched).toHaveBeenCalledTimes(1));
    expect(await storedChoice()).toEqual({ Id: 2, Title: 'United States' });
    expect(DataHelper.instance.personaViewId).toBe(2);
    expect(notifier.selectedPersonaView?.title).toBe('United States');
    await waitFor(() => expect(navigator.depth).toBe(0));
  });

  it('with a cached list and no stored choice, Update does nothing until one is chosen; "All" stores id 0', async () => {
    DataHelper.instance.setPersonaViewList([all, spain, states]);
    DataHelper.instance.setPersonaViewId(1);
    const { relaunched, user } = open(undefined);
    expect(screen.getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked)).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(relaunched).not.toHaveBeenCalled();
    expect(await storedChoice()).toBeUndefined();
    await user.click(screen.getByText('All'));
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(relaunched).toHaveBeenCalledTimes(1));
    expect(await storedChoice()).toEqual({ Id: 0, Title: 'All' });
    expect(DataHelper.instance.personaViewId).toBe(0);
  });
});

describe('the stored persona choice', () => {
  beforeEach(() => setPreferencesBackend(new MemoryPreferencesBackend()));

  it.each([['NULL'], ['null'], [''], ['{not json'], ['[1, 2]']])('"%s" reads as no choice', async (text) => {
    await SharedPreferencesUtil.setSelectedPersonaView(text);
    expect(await SharedPreferencesUtil.getSelectedPersonaView()).toBeUndefined();
  });

  it('reads back the stored key form', async () => {
    await SharedPreferencesUtil.setSelectedPersonaView('{"Id": 1, "Title": "Spain"}');
    expect((await SharedPreferencesUtil.getSelectedPersonaView())?.equals(spain)).toBe(true);
  });
});
