import { beforeEach, describe, expect, it } from 'vitest';
import { Attachment } from '#/core/model/Attachment';
import { ContestItem, ContestType } from '#/core/model/Contest';
import { ServerConfig } from '#/core/model/ServerConfig';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { findList, findWeb } from '../../../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { maxSubmissions, submissionLimits } from './contestSettings';
import { buildRecord, isValidData } from './submitContestForm';
import { entriesGridHeight } from './ResponseDetailsPage';
import { SubmitContestDTO, SubmitPhotoContestDTO } from '#/core/dto/ContestDTO';

const tenant = localTenant();
const site = new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' });
const list = (title: string) =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!;

const contest = (id: number, kind: string) =>
  Object.assign(new ContestItem(), {
    id,
    contestType: Object.assign(new ContestType(), { contestType: kind }),
  });

async function loadSettings() {
  SPConfigurationProvider.clearCaches();
  await new SPConfigurationProvider(site).getContestConfigData();
}

beforeEach(() => {
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});

describe('contest settings', () => {
  it('takes the defaults without any settings rows', async () => {
    list('Contest Config').items.length = 0;
    list('Contest Config Template').items.length = 0;
    await loadSettings();
    for (const kind of ['Photo', 'Story', 'Slogan']) {
      expect(submissionLimits(contest(1, kind))).toEqual({
        titleLimit: 100,
        descriptionLimit: 500,
        descriptionLines: 4,
        disclaimerSeconds: 10,
      });
      expect(maxSubmissions(contest(1, kind))).toBe(3);
    }
  });

  it('reads the contest’s own row, then its kind’s, and a slogan the story disclaimer and maximum', async () => {
    await loadSettings();
    expect(submissionLimits(contest(1, 'Photo')).disclaimerSeconds).toBe(1);
    expect(submissionLimits(contest(4, 'Photo')).disclaimerSeconds).toBe(10);
    expect(submissionLimits(contest(3, 'Slogan')).descriptionLimit).toBe(150);
    expect(maxSubmissions(contest(2, 'Story'))).toBe(5);
    // A slogan contest reads the story keys of the disclaimer and the maximum.
    const slogan = contest(2, 'Slogan');
    expect(maxSubmissions(slogan)).toBe(5);
  });

  it('falls back to the default for a value that is no whole number', async () => {
    for (const row of list('Contest Config Template').items) {
      if (row.values.Key === 'contest.photo.submit.title.characterlimit') row.values.Value = 'lots';
    }
    await loadSettings();
    expect(submissionLimits(contest(1, 'Photo')).titleLimit).toBe(100);
  });
});

describe('the entry form', () => {
  const photo = new Attachment({ file: new Blob(['x']) });

  it.each([
    ['Story', 'T', '', [], false],
    ['Story', 'T', ' ', [], true],
    ['Story', '', 'D', [], false],
    ['Photo', 'C', 'S', [], false],
    ['Photo', 'C', 'S', [photo], true],
    ['Slogan', '', 'Say it', [], true],
    ['Slogan', '', '', [], false],
  ])('a %s with title %j and text %j and %j photos is valid: %s', (kind, title, text, photos, valid) => {
    expect(isValidData(kind, title, text, photos)).toBe(valid);
  });

  it('sends a slogan as its own title, a story with its title, and photos with caption and story', () => {
    expect(buildRecord(contest(3, 'Slogan'), 'ignored', 'Say it', [])).toEqual(
      new SubmitContestDTO('Say it', 'Say it', 3),
    );
    expect(buildRecord(contest(2, 'Story'), 'T', 'D', [])).toEqual(new SubmitContestDTO('T', 'D', 2));
    const photos = [photo];
    const record = buildRecord(contest(1, 'Photo'), 'C', 'S', photos) as SubmitPhotoContestDTO;
    expect(record).toBeInstanceOf(SubmitPhotoContestDTO);
    expect(record.attachments).toBe(photos);
  });

  it.each([
    [3, true, 120],
    [4, true, 240],
    [4, false, 140],
    [1, false, 70],
  ])('%i cells of photos %s make a grid %i high', (cells, isPhoto, height) => {
    expect(entriesGridHeight(cells, isPhoto)).toBe(height);
  });
});
