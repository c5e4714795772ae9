/** Sign-out's clearing of what the device keeps of a user: its code loads when a user signs out or again. */
import { ApiManager } from '#/app/api/ApiManager';
import { TileAnswers } from '#/app/repositories/tileAnswers';
import { clearNetworkImageCache } from '#/app/ui/base/networkImages';
import { homeSlot } from '#/app/ui/base/homeSlot';
import { clearDrafts } from '#/app/util/drafts';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { NOTIFICATION_TABLE } from '#/app/repositories/NotificationDatabase';
import { settings } from '#/core/config/settings';
import { stringifyJson } from '#/core/model/json';
import { DatabaseHelper } from '#/core/utils/DatabaseHelper';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { deviceInfo } from '#/platform/device';
import { localNotifications } from '#/platform/localNotifications';
import { AuthPreferencesUtil } from '#/sharepoint/oauth/AuthPreferencesUtil';
import type { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { describeError } from '#/core/utils/describeError';

/** The user's downloaded documents, wherever the platform keeps them. */
async function removeDownloads(): Promise<void> {
  const [{ DocumentHelper }, { fileSystem }] = await Promise.all([
    import('#/app/util/DocumentHelper'),
    import('#/platform/files'),
  ]);
  for (const platform of ['android', 'ios'] as const) {
    try {
      await fileSystem().delete(await DocumentHelper.findLocalPath(platform));
    } catch {
      // A platform without that storage has nothing there.
    }
  }
}

/** The stored notifications. */
async function removeStoredNotifications(): Promise<void> {
  await new DatabaseHelper().deleteTable(NOTIFICATION_TABLE);
}

/**
 * Deletes the notification channels that sign-in created from the configuration: one per widget with
 * "Topics_Android" (by title), then one per active feature with it (by name). The first failure ends the walk.
 */
export async function removeNotificationChannels(siteConfiguration: SiteConfiguration): Promise<void> {
  // Channels exist only on Android.
  if (!deviceInfo().isAndroid()) return;
  const notifications = localNotifications();
  for (const page of siteConfiguration.pages ?? []) {
    for (const widget of page.enabledFeatures ?? []) {
      if (widget.getAttributeByKey('Topics_Android') == null || widget.title === undefined) continue;
      await notifications.deleteNotificationChannel(widget.title);
    }
  }
  for (const feature of siteConfiguration.features ?? []) {
    if (feature.getAttributeByKey('Topics_Android') == null || !feature.active) continue;
    await notifications.deleteNotificationChannel(feature.featureName);
  }
}

/**
 * Clears the signed-in state of the device: the web view's cookies, the stored site configuration, the user's
 * tokens and the Home tiles' last answers, started in that order. Resolves once all three have finished; a step that fails is reported
 * on the console and does not stop the others.
 */
export async function clearUserPreferences(): Promise<void> {
  const steps: [string, () => Promise<unknown>][] = [
    [
      'Clearing the web view cookies',
      async () => new (await import('#/webview/WebView')).CookieManager().clearCookies(),
    ],
    ['Clearing the stored site configuration', () => SharedPreferencesUtil.clearSiteConfiguration()],
    ['Signing out', () => Authenticator.instance.logout()],
    ["Forgetting the tiles' last answers", () => TileAnswers.clear()],
    ['Cancelling the notifications', () => localNotifications().cancel()],
  ];
  const results = await Promise.allSettled(steps.map(([, run]) => Promise.resolve().then(run)));
  results.forEach((result, i) => {
    if (result.status === 'rejected') console.log(`${steps[i][0]} failed: ${describeError(result.reason)}`);
  });
  clearNetworkImageCache();
}

/**
 * Removes everything the app keeps of a user: notification channels and stored notifications, downloads, drafts,
 * in-memory caches, every preference (profile, widget arrangement, push token, ...) and the provider registry.
 * `keep`, the token set of a sign-in under way, is stored again afterwards, since clearing the preferences also
 * empties the stored token set.
 */
export async function clearUserData(keep?: UserAccounts): Promise<void> {
  let stored: SiteConfiguration | undefined;
  try {
    stored = await SharedPreferencesUtil.getSiteConfiguration();
  } catch (error) {
    console.log(`The stored site configuration could not be read: ${describeError(error)}`);
  }
  const settled: Promise<unknown>[] = [removeStoredNotifications(), removeDownloads()];
  if (stored) {
    settled.push(removeNotificationChannels(stored));
    const topics = settings().platform === 'android' ? stored.topicsAndroid : stored.topicsiOS;
    if (topics?.length) {
      // Loaded before the preferences go: the unsubscriptions start while the device token is still kept.
      const loaded = import('#/platform/pushMessaging');
      settled.push(loaded);
      const push = await loaded.then(({ pushMessaging }) => pushMessaging()).catch(() => undefined);
      if (push) for (const topic of topics) settled.push(push.unsubscribeFromTopic(topic));
    }
  }
  const helper = DataHelper.instance;
  helper.clearUserDetails();
  helper.clearEmptyDataMessage();
  DataHelper.isFetchProfileFromAddImage = true;
  DataHelper.selectedRegion = '';
  DataHelper.selectedLocation = '';
  clearDrafts();
  clearNetworkImageCache();
  // Home's band heights go with the preferences; a write of them still due would bring them back.
  homeSlot.get().forgetKeptState();
  await SharedPreferencesUtil.clearPreferences();
  if (keep) await AuthPreferencesUtil.saveUserToken(stringifyJson(keep.toJson()));
  ApiManager.dataProvider = undefined;
  for (const result of await Promise.allSettled(settled)) {
    if (result.status === 'rejected')
      console.log(`Clearing the user's data: ${describeError(result.reason)}`);
  }
}
