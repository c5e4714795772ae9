import { ApiManager } from '#/app/api/ApiManager';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { DeviceDTO } from '#/core/dto/DeviceDTO';
import type { Employee } from '#/core/model/Employee';
import type { Photo } from '#/core/model/Photo';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { DataProvider } from '#/core/provider/BaseDataProvider';
import type { EmployeeProvider } from '#/core/provider/EmployeeProvider';
import { deviceInfo } from '#/platform/device';
import { SPDevicesDTO } from '#/sharepoint/dto/SPDevicesDTO';
import { Authenticator } from '#/sharepoint/util/Authenticator';

/** What the launch page asks of the profile provider. */
interface PeopleImagesProvider {
  fetchPeopleImages(emails: string[]): Promise<TavrinResponse<Map<string, Photo> | Record<string, Photo>>>;
}

function hasPeopleImages(provider: unknown): provider is PeopleImagesProvider {
  return typeof (provider as Partial<PeopleImagesProvider> | undefined)?.fetchPeopleImages === 'function';
}

function asPhotoMap(results: unknown): Map<string, Photo> | undefined {
  if (results instanceof Map) return results as Map<string, Photo>;
  if (results !== null && typeof results === 'object')
    return new Map(Object.entries(results as Record<string, Photo>));
  return undefined;
}

type LaunchProvider = EmployeeProvider & Partial<DataProvider>;

/**
 * The launch page's few server operations: the signed-in user's profile and photo, and the one-time
 * registration of the user's details and of the device's push token. The page calls them directly.
 */
export class LaunchPageBloc extends BaseBloc<LaunchProvider> {
  /**
   * Registrations run one after another, per sign-in and across every launch page of it (strict mode starts one
   * twice): each finds what the one before it stored, so a registration is sent once, and a token written later is
   * never overtaken by an earlier one. A registration of an earlier sign-in stores nothing for the next one.
   */
  private static readonly queues = new WeakMap<object, Promise<void>>();
  private static readonly signedOut = {};

  private static signIn(): object {
    return Authenticator.userAccounts ?? LaunchPageBloc.signedOut;
  }

  /** The site whose registry is shown now. */
  private static site(): string | undefined {
    const details = ApiManager.dataProvider?.siteConfiguration.siteDetails;
    return details ? `${details.tenantName ?? ''}/${details.siteName ?? ''}` : undefined;
  }

  /** The site this page's provider reads: its registration is for that site only. */
  private readonly ownSite = LaunchPageBloc.site();

  constructor() {
    super(ApiManager.dataProvider?.employeeProvider as LaunchProvider | undefined);
  }

  /** The signed-in user's directory record; a failure without a registry. */
  override getData(): Promise<TavrinResponse<Employee>> {
    const provider = this.dataProvider;
    if (!provider) return Promise.resolve(TavrinResponse.failed());
    return provider.getMyProfileData();
  }

  /** The user's photo from the organisation's user list, by e-mail; none when it cannot be asked for. */
  async getImages(email: string): Promise<Map<string, Photo> | undefined> {
    const profiles = ApiManager.dataProvider?.profileProvider;
    if (!hasPeopleImages(profiles)) return undefined;
    const response = await profiles.fetchPeopleImages([email]);
    return asPhotoMap(response.results);
  }

  /** Registers with the stored push token, without waiting for the registration. */
  async sendTokenToServer(): Promise<void> {
    const token = await SharedPreferencesUtil.getFirebaseToken();
    this.updateToken(token).catch((error: unknown) => console.log('The device registration failed', error));
  }

  /** Sends the user's details, then the device token, each only until it has been sent once. */
  updateToken(token: string | undefined): Promise<void> {
    return this.enqueue(() => this.register(token));
  }

  /**
   * Keeps a token the push service handed out and registers it when it differs from the stored one. Queued
   * behind the registrations already started, so that a new token is sent after, never instead of, an older one.
   */
  registerNewToken(token: string): Promise<void> {
    return this.enqueue(async () => {
      if (token === (await SharedPreferencesUtil.getFirebaseToken())) return;
      await SharedPreferencesUtil.setFirebaseToken(token);
      await SharedPreferencesUtil.setFirebaseTokenUpdated(false);
      await this.register(token);
    });
  }

  /** Resolves once every registration started so far has finished. */
  whenRegistered(): Promise<void> {
    return LaunchPageBloc.queues.get(LaunchPageBloc.signIn()) ?? Promise.resolve();
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const signIn = LaunchPageBloc.signIn();
    const run = (LaunchPageBloc.queues.get(signIn) ?? Promise.resolve()).then(() =>
      LaunchPageBloc.signIn() === signIn ? work() : undefined,
    );
    LaunchPageBloc.queues.set(
      signIn,
      run.catch(() => undefined),
    );
    return run;
  }

  /**
   * A registration left behind by a site switch stops before its next request: the page of the site now shown
   * registers there, and the flags it finds unset are its own.
   */
  private async register(token: string | undefined): Promise<void> {
    const signIn = LaunchPageBloc.signIn();
    const current = () => LaunchPageBloc.signIn() === signIn && LaunchPageBloc.site() === this.ownSite;
    if (!current()) return;
    const tokenSent = await SharedPreferencesUtil.isFirebaseTokenUpdated();
    const detailsSent = await SharedPreferencesUtil.isUserDetailUpdated();
    if (!detailsSent && current()) {
      const ok = this.dataProvider ? await this.dataProvider.updateUserInformation() : false;
      if (ok && current()) await SharedPreferencesUtil.setUserDetailUpdated();
    }
    if (!current()) return;
    if (!tokenSent && token && this.dataProvider) {
      const device = new SPDevicesDTO({
        userItemId: 0,
        deviceType: DeviceDTO.deviceTypeOf(deviceInfo().isAndroid()),
        deviceId: token,
      });
      const response = await this.dataProvider.sendTokenToServer(device);
      if (current()) await SharedPreferencesUtil.setFirebaseTokenUpdated(response?.results === true);
    }
  }
}
