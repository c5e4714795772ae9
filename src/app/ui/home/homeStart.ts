/**
 * The start of Home for a configuration about to be handed over, whichever way it came: found stored at a start, or
 * just read by a sign-in. Both take the same road, so that the first session after a sign-in is the one a restart
 * gives.
 */
import { BlocManager } from './BlocManager';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { prepareTimeZone } from '#/platform/dateFormat';
import { afterNextPaint } from '#/platform/nextPaint';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { clearOfHandOver } from '#/app/ui/base/handOverGate';
import { contentOrWait } from '#/app/ui/base/splashScreen';

/**
 * What the launch page needs that can start before it is drawn (its own code is in the first bundle): the home
 * tiles' state machines, whose reads start as they are made, while their code loads.
 */
export function startHome(configuration: SiteConfiguration, { afterSignIn = false } = {}): void {
  BlocManager.instance.prepare(configuration, { keepStartChunks: !afterSignIn });
  // The first date written in the site's zone loads the zone's rules, a long task on a phone. It is done once the
  // first screen has been drawn beneath the splash, when that leaves room before the hand-over, else once the
  // screen has been shown; when the tiles' fresh answers come in, it would be as the splash goes.
  void BlocManager.instance
    .firstScreenShown()
    .then(() => afterNextPaint(() => clearOfHandOver(() => prepareTimeZone(DataHelper.timeZone))));
}

/**
 * `startHome` for a configuration a sign-in has just read, and then the moment to hand it over: once the first
 * screen shows what it has (its tiles' code and machines in), a little later at the most, as after the splash.
 */
export async function startHomeAfterSignIn(configuration: SiteConfiguration): Promise<void> {
  startHome(configuration, { afterSignIn: true });
  await contentOrWait(BlocManager.instance.firstScreenShown());
}
