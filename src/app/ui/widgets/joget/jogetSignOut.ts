/**
 * The forms' part of a sign-out: the waits for the server stop (a form is sent only while its user is signed in),
 * and the user is told when forms of theirs still wait on the device: they stay, and go when the user is back.
 */
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { Utils } from '#/app/util/Utils';
import { signedInOwner } from './jogetOwner';
import { stopReplaysWhenAnswered, waitingOf } from './jogetReplay';

/** The titles of the forms tiles of the stored site configuration: their queues are the user's. */
async function formTileTitles(): Promise<string[]> {
  const configuration = await SharedPreferencesUtil.getSiteConfiguration().catch(() => undefined);
  return (configuration?.allWidgets() ?? []).flatMap((widget) =>
    widget.key === 'JogetForms' && widget.title != null ? [widget.title] : [],
  );
}

/** Run while the user is still signed in; answers how many of the user's forms still wait. */
export async function atSignOut(): Promise<number> {
  stopReplaysWhenAnswered();
  const owner = signedInOwner();
  if (!owner) return 0;
  const waiting = await waitingOf(owner, await formTileTitles());
  if (waiting > 0) void Utils.showPlatformToast(S.current.jogetWaitingAtSignOut);
  return waiting;
}
