import { useEffect } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { directoryEntries } from '../../../../devtenant/seed/siteConfiguration';
import { useTenant as localTenant } from '../../../../devtenant/testing';
import { BlocManager, useWidgetBloc } from './BlocManager';
import { WidgetBlocProviders } from './WidgetBlocProviders';
import { widgetFamilies, type WidgetFamily } from './widgetRegistry';
import { ApiManager } from '#/app/api/ApiManager';
import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { DataFetchEvent, TokenError, WidgetEmpty } from '#/app/bloc/states/widgetStates';
import { useBlocState } from '#/app/bloc/useBloc';
import { TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { OverlayHost } from '#/app/ui/base/overlays';
import { setAuthorizationWindow } from '#/app/ui/login/authorizationWindow';
import { parseJsonMap, stringifyJson } from '#/core/model/json';
import { ServerConfig } from '#/core/model/ServerConfig';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { getPreferences, MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { setToastHost } from '#/platform/toast';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';

const tenant = localTenant();

/** Two "Links" widgets of the seeded organisation, each with its ServerConfig. */
function twoLinkWidgets(): SiteConfiguration {
  const entry = directoryEntries()[0];
  const doc: any = structuredClone({ siteDetails: entry.details, ...entry.configuration });
  const links = doc.pages[0].enabledFeatures.find((w: any) => w.key === 'Links');
  doc.pages = [
    { ...doc.pages[0], enabledFeatures: [links, { ...links, caC_Widgetid: '1004', title: 'More Links' }] },
  ];
  const config = SiteConfiguration.fromJson(parseJsonMap(stringifyJson(doc)));
  for (const widget of config.allWidgets()) {
    widget.serverConfig = new ServerConfig({
      tenantName: 'contoso',
      siteName: 'sites/Intranet',
      listName: 'Quick Links',
      attributes: widget.attributes,
    });
  }
  return config;
}

/** Stands for the links widget's state machine. */
class LinksProbeBloc extends AbstractBloc {
  isDataAvailable(data: unknown): boolean {
    return Array.isArray(data) && data.length > 0;
  }
}

/** A tile as the widget state base drives it: first load on the empty state, the dialog on a token error. */
function ProbeTile({
  widgetConfig,
  notifier,
}: {
  widgetConfig: WidgetConfig;
  notifier: TavrinAppConfigNotifier;
}) {
  const bloc = useWidgetBloc(LinksProbeBloc, widgetConfig.caC_Widgetid)!;
  const state = useBlocState(bloc);
  useEffect(() => {
    if (state instanceof WidgetEmpty) bloc.add(new DataFetchEvent());
    if (state instanceof TokenError) void BlocManager.showPasswordExpiredDialog(undefined, notifier);
  }, [bloc, state, notifier]);
  return <p>{`${widgetConfig.title}: ${state.constructor.name}`}</p>;
}

/** Token writes that take a while, as the device's credential store may. */
class SlowSecureStore extends MemorySecureStore {
  override async write(key: string, value: unknown): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 40));
    await super.write(key, value);
  }
}

let saved: WidgetFamily;

beforeEach(async () => {
  setPreferencesBackend(new MemoryPreferencesBackend());
  setSecureStore(new SlowSecureStore());
  setToastHost(() => {});
  BlocManager.isAlertShowing = false;
  saved = widgetFamilies.Links;
  widgetFamilies.Links = { ...saved, createBloc: (repository) => new LinksProbeBloc(repository) };
  // A signed-in set whose SharePoint token the tenant no longer accepts.
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint, access_token: 'revoked' }),
  );
  (await getPreferences()).setString('site_configuration', stringifyJson(twoLinkWidgets().toJson()));
});

afterEach(() => {
  setAuthorizationWindow(undefined);
  widgetFamilies.Links = saved;
  ApiManager.dataProvider = undefined;
  setToastHost(undefined);
});

describe('the "Login Required" dialog', () => {
  it('opens once for two failing widgets; CONTINUE clears the signed-in state before it resets the notifier', async () => {
    const config = twoLinkWidgets();
    const notifier = new TavrinAppConfigNotifier();
    notifier.siteConfiguration = config;
    notifier.isConfigured = true;
    const atReset: { tokens: unknown; stored: unknown }[] = [];
    const prefs = await getPreferences();
    notifier.subscribe(() =>
      atReset.push({ tokens: Authenticator.userAccounts, stored: prefs.getString('site_configuration') }),
    );

    // The sign-in window a tap on CONTINUE reserves; jsdom has no windows to open.
    const reserved: unknown[] = [];
    setAuthorizationWindow({
      reserve: (opening) => {
        reserved.push(opening);
        return { release: () => undefined };
      },
      open: async () => ({ close: () => undefined }),
    });
    const providers = BlocManager.instance.getWidgetBlocProvidersList(config);
    render(
      <WidgetBlocProviders providers={providers}>
        {config.allWidgets().map((w) => (
          <ProbeTile key={w.caC_Widgetid} widgetConfig={w} notifier={notifier} />
        ))}
        <OverlayHost />
      </WidgetBlocProviders>,
    );

    await screen.findByText('Quick Links: TokenError', {}, { timeout: 5000 });
    await screen.findByText('More Links: TokenError', {}, { timeout: 5000 });
    await screen.findByText('Login Required');
    expect(screen.getAllByText('Login Required')).toHaveLength(1);
    expect(
      screen.getByText(
        'The application requires to authenticate your account again, please click continue to login again',
      ),
    ).toBeVisible();

    // The dialog stays up on the back action and on a tap outside.
    await userEvent.keyboard('{Escape}');
    expect(screen.getByText('Login Required')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(screen.queryByText('Login Required')).toBeNull());
    expect(reserved).toHaveLength(1);

    expect(atReset).toEqual([{ tokens: undefined, stored: undefined }]);
    expect([notifier.isConfigured, notifier.isLoggedOut, notifier.siteConfiguration]).toEqual([
      false,
      true,
      config,
    ]);
    expect(BlocManager.isAlertShowing).toBe(false);
  });
});
