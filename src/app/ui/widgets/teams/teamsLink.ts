import { S } from '#/app/generated/l10n';
import { Utils } from '#/app/util/Utils';

/** The schemes a team or channel link may open with: the web page, or the Teams app itself. */
const TEAMS_LINK_SCHEMES: readonly string[] = ['https:', 'msteams:'];

export function isTeamsLink(url: string | undefined | null): url is string {
  if (!url) return false;
  try {
    return TEAMS_LINK_SCHEMES.includes(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens a team's or channel's link outside the app; a missing link, or one of any other scheme, is not handed to
 * the platform and the user is told so. Answers whether the link went out.
 */
export async function launchTeamsLink(url: string | undefined | null): Promise<boolean> {
  if (!isTeamsLink(url)) {
    void Utils.showPlatformToast(S.current.noTeamsLink);
    return false;
  }
  try {
    await Utils.launchURL(url);
    return true;
  } catch (error) {
    console.log(error);
    return false;
  }
}
