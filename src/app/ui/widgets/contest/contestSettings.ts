/** The contest settings a page reads: the contest's own row, else its kind's template, else the page's default. */
import { appRegistry } from '#/app/api/keptProviders';
import { PageUtils } from '#/app/util/PageUtils';
import { ContestKind, type ContestItem } from '#/core/model/Contest';
import { ServerConfig } from '#/core/model/ServerConfig';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';

/** Loads the contest settings of the process once (the widget's site); a failed load leaves the defaults. */
export async function ensureContestSettings(serverConfig: ServerConfig | undefined): Promise<void> {
  if (SPConfigurationProvider.contestConfigurationMap) return;
  const site = new ServerConfig({ tenantName: serverConfig?.tenantName, siteName: serverConfig?.siteName });
  try {
    await appRegistry()?.getConfigurationProvider(site)?.getContestConfigData();
  } catch {
    // The lookups answer "" and the defaults apply.
  }
}

/** The text of a setting; "" when no row holds it. */
export function contestSetting(key: string, contest: ContestItem): string {
  return PageUtils.getContestConfig(key, contest.contestType?.contestType ?? '', contest.id ?? 0, {
    spContestConfig: SPConfigurationProvider.spContestConfig,
    spContestConfigTemplate: SPConfigurationProvider.spContestConfigTemplate.map((row) => ({
      contestTypeName: row.name,
      key: row.key,
      value: row.value,
    })),
  });
}

/** A setting as a whole number; a text that is no whole number gives the default. */
export function wholeSetting(key: string, contest: ContestItem, fallback: number): number {
  const text = contestSetting(key, contest).trim();
  return /^-?\d{1,9}$/.test(text) ? Number(text) : fallback;
}

/** The kind part of a setting's key: the contest's kind in lower case. */
export function kindKey(contest: ContestItem): string {
  return `contest.${(contest.contestType?.contestType ?? '').toLowerCase()}`;
}

export interface SubmissionLimits {
  titleLimit: number;
  descriptionLimit: number;
  descriptionLines: number;
  disclaimerSeconds: number;
}

export function submissionLimits(contest: ContestItem): SubmissionLimits {
  const kind = kindKey(contest);
  const disclaimerKey =
    contest.contestType?.contestType === ContestKind.Photo
      ? 'contest.photo.disclaimer.display.timeinsecs'
      : 'contest.story.disclaimer.display.timeinsecs';
  return {
    titleLimit: wholeSetting(`${kind}.submit.title.characterlimit`, contest, 100),
    descriptionLimit: wholeSetting(`${kind}.submit.description.characterlimit`, contest, 500),
    descriptionLines: wholeSetting(`${kind}.submit.description.linelimit`, contest, 4),
    disclaimerSeconds: wholeSetting(disclaimerKey, contest, 10),
  };
}

/** How many entries a user may make: photo contests and the others have a key each. */
export function maxSubmissions(contest: ContestItem): number {
  const key =
    contest.contestType?.contestType === ContestKind.Photo
      ? 'contest.photo.max_submissions'
      : 'contest.story.max_submissions';
  return wholeSetting(key, contest, 3);
}
