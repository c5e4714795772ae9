process.env.TZ = 'America/New_York';

import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { SubmitPhotoContestDTO, SubmitQuizContestDTO, VoteContestDTO } from '#/core/dto/ContestDTO';
import { Attachment } from '#/core/model/Attachment';
import type { Contest, ContestResult, QuizQuestion } from '#/core/model/Contest';
import { ServerConfig } from '#/core/model/ServerConfig';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { findList, findWeb } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPContestDataProvider } from './SPContestDataProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';

const NOW = new Date('2026-03-15T14:30:05Z');
const tenant = localTenant({ seed: { now: NOW } });
const MEGAN = 'megan.bowen@contoso.com';

function signIn(email: string) {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

const config = () =>
  new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet', listName: 'Contests' });

const list = (title: string) => {
  const { web } = findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!;
  return findList(web, title)!;
};

/** The list reads sent, decoded, without the host and the site. */
const reads = () =>
  tenant
    .log()
    .map((entry) => decodeURIComponent(entry.path))
    .filter((path) => path.includes('/items'))
    .map((path) => path.replace('/sp/contoso/sites/Intranet/_api/Web/', ''));

beforeEach(() => {
  setClock(new FixedClock(NOW));
  SPEmployeeProvider.clearSignedInUser();
  DataHelper.reset();
  signIn(MEGAN);
});

afterAll(() => setClock(systemClock));

describe('request URLs', () => {
  const author =
    '*, Author/Id, Author/Title, Author/FirstName, Author/LastName, Author/JobTitle, Author/EMail, Author/Department';
  const photo = `${author}, File/Name, File/ServerRelativeUrl`;
  const T = "datetime'2026-03-15T14%3A30%3A05Z'";
  const spots = [1, 2, 3, 4, 5].map((n) => `DisplaySpot/Name eq 'Mobile_Contest_Spot0${n}'`).join(' or ');
  const quiz = { contestId: 7, episodeId: 2 };

  it.each([
    [
      'Get_Promote_Contests',
      undefined,
      "Contest%20Promote')/items?$select=*, ContestID/Title, ContestID/Id&$orderby=Modified desc&$expand=ContestID,AttachmentFiles",
    ],
    [
      'Get_Contest_By_Id',
      [1, 3],
      "Contest')/items?$filter=Id eq 1 or Id eq 3&$select=*, TypeOfContest/Name, TypeOfContest/Id, TypeOfContest/ContestType, TypeOfContest/Guidelines, Owner/Id, Owner/Title, Owner/EMail, Owner/Department, Owner/JobTitle&$expand=AttachmentFiles,TypeOfContest,Owner",
    ],
    [
      'Get_Contest_Timelines',
      [1, 3],
      "Contest%20Timeline')/items?$select=*, ContestID/Title, ContestID/Id&$filter=ContestIDId eq 1 or ContestIDId eq 3&$expand=ContestID",
    ],
    [
      'Get_Contests_Submission_Entry_By_Id',
      3,
      `Contest%20Creative%20Submission')/items?$select=${author}&$expand=Author&$filter=ContestIDId eq 3 and Status eq 'Shortlisted'`,
    ],
    [
      'Get_photo_Submission_By_id',
      4,
      `Contest%20Photo%20Submission')/items?$select=${photo}&$expand=File,Author&$filter=ContestIDId eq 4 and Status eq 'Shortlisted'`,
    ],
    ['Get_Is_User_Voted', 4, "Contest%20Votes')/items?$select=*&$filter=ContestIDId eq 4 and VoterId eq 37"],
    ['Get_Contest_Results', 5, "Contest%20Results')/items?$filter=ContestIDId eq 5"],
    [
      'Get_Creative_Submission',
      [6, 7],
      `Contest%20Creative%20Submission')/items?$filter=Id eq 6 or Id eq 7&$select=${author}&$expand=Author`,
    ],
    [
      'Get_photo_Submission',
      [1],
      `Contest%20Photo%20Submission')/items?$filter=Id eq 1&$select=${photo}&$expand=File,Author`,
    ],
    [
      'Get_Creative_Submission_By_User',
      [2, 3],
      `Contest%20Creative%20Submission')/items?$filter=(ContestIDId eq 2 or ContestIDId eq 3) and AuthorId eq 37&$select=${author}&$expand=Author`,
    ],
    [
      'Get_photo_Submission_By_User',
      [1],
      `Contest%20Photo%20Submission')/items?$filter=(ContestIDId eq 1) and AuthorId eq 37&$select=${photo}&$expand=File,Author`,
    ],
    [
      'Get_photo_Submission_By_ServerRelativeUrl',
      "/sites/Intranet/Contest Photo Submission/O'Hara.jpg",
      "Contest%20Photo%20Submission')/items?$filter=FileRef eq '%2Fsites%2FIntranet%2FContest%20Photo%20Submission%2FO''Hara.jpg'&$select=FileRef, ID",
    ],
    ['Submit_Creative_Contest', undefined, "Contest%20Creative%20Submission')/items"],
    [
      'Get_Quiz_Contest_Episodes',
      7,
      "Contest%20Episodes')/items?$filter=ContestIDId eq 7&$select=*, ContestID/Title, ContestID/Id&$expand=ContestID",
    ],
    [
      'Get_Quiz_Questions',
      quiz,
      "Contest%20Quiz%20Questions')/items?$filter=ContestIDId eq '7' and EpisodeID eq '2'&$select=Id, Title, AnswerType, QuestionOrder, Attachments, AttachmentFiles, ContestID/Title, ContestID/Id&$expand=ContestID,AttachmentFiles&$orderby=QuestionOrder asc",
    ],
    [
      'Get_Quiz_Questions_By_Id',
      quiz,
      "Contest%20Quiz%20Questions')/items?$filter=ContestIDId eq 7 and EpisodeID eq 2&$expand=AttachmentFiles",
    ],
    [
      'Get_Quiz_Choices',
      [3, 4],
      "Contest%20Quiz%20Choices')/items?$filter=QuestionIDId eq 3 or QuestionIDId eq 4&$orderby=ChoiceOrder asc",
    ],
    [
      'Get_Quiz_Submission',
      [3, 4],
      `Contest%20Quiz%20Response')/items?$filter=(QuestionIDId eq 3 or QuestionIDId eq 4) and AuthorId eq 37&$select=${author}, *, QuestionID/Id, QuestionID/Title&$expand=QuestionID,Author`,
    ],
    [
      'Get_Quiz_Submissions_By_Id',
      [3],
      "Contest%20Quiz%20Response')/items?$filter=(QuestionIDId eq 3) and AuthorId eq 37&$select=*",
    ],
    ['Submit_Quiz_Contest', undefined, "Contest%20Quiz%20Response')/items"],
    [
      'Get_Quiz_Contest_Episode_Result',
      quiz,
      "Contest%20Episode%20Results')/items?$filter=ContestIDId eq 7 and EpisodeID eq 2&$select=*, Participant/Name, Participant/Title, Participant/Department, Participant/Id, Participant/EMail&$expand=Participant/Id",
    ],
    [
      'Get_Banner',
      undefined,
      `Banners')/items?$select=*, File, Category/Title, Category/DetailPageLink, DisplaySpot/Name&$expand=DisplaySpot,Category,File&$filter=(${spots}) and StartDate le ${T} and EndDate ge ${T} and IsActive eq 1&$orderby=Modified desc`,
    ],
  ])('%s', async (identifier, params, expected) => {
    const provider = new SPContestDataProvider(config());
    provider.currentUserId = 37;
    const url = await provider.buildUrl(identifier, params);
    expect(url.slice(url.indexOf('/_api/Web/') + '/_api/Web/'.length)).toBe(`lists/GetByTitle('${expected}`);
  });

  it('refuses an id that is not an integer rather than placing it in a filter', async () => {
    const provider = new SPContestDataProvider(config());
    await expect(provider.buildUrl('Get_Contest_By_Id', ['1 or 1 eq 1'])).rejects.toThrow();
  });
});

describe('the home widget’s data', () => {
  it('gives every promotion newest first with its full contest, the user’s own entries, timelines and today’s banners', async () => {
    const response = await new SPContestDataProvider(config()).fetchData();
    expect(response.success).toBe(true);
    const contest = response.results as Contest;
    const promotions = contest.promoteContestList!;
    expect(promotions.map((p) => p.contestItem?.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(promotions[0]).toMatchObject({ pages: ['Home', 'Contest Landing List'], order0: 1 });
    expect(promotions[8].order0).toBe(0);
    expect(promotions[0].photo?.imageUrl).toContain('GetFileByServerRelativeUrl(');
    const first = promotions[0].contestItem!;
    expect(first).toMatchObject({
      title: 'Spring in the city',
      status: 'Open for submission',
      juryIds: [39, 34],
    });
    expect(first.contestType).toMatchObject({ contestType: 'Photo', name: 'Photo' });
    expect(first.contestType!.guidelines).toContain('Upload up to three photos');
    expect(first.contestResponseList).toBeUndefined();
    expect(promotions[1].contestItem!.contestResponseList!.map((e) => e.title)).toEqual([
      'The coffee machine that saved me',
    ]);
    expect(promotions[7].contestItem!.contestResponseList![0].photo?.relativePath).toBe(
      '/sites/Intranet/Contest Photo Submission/holiday-1.svg',
    );
    expect(promotions[5].contestItem!.statusTimeLines!.map((t) => t.title)).toEqual([
      'Launch',
      'Submissions close',
      'Results',
    ]);
    // Spot 2 ended yesterday and spot 4 is switched off.
    expect(contest.bannerList!.map((b) => b.displaySpot).sort()).toEqual([
      'Mobile_Contest_Spot01',
      'Mobile_Contest_Spot03',
      'Mobile_Contest_Spot05',
    ]);

    const sent = reads();
    const own = sent.filter((path) => path.includes('AuthorId eq 37'));
    expect(own).toHaveLength(2);
    expect(own[0]).toContain('Creative Submission');
    // Every kind but "Photo" counts as creative, the quiz too.
    expect(own[0]).toContain(
      '(ContestIDId eq 2 or ContestIDId eq 3 or ContestIDId eq 5 or ContestIDId eq 6 or ContestIDId eq 7 or ContestIDId eq 9)',
    );
    expect(own[1]).toContain('Photo Submission');
    expect(own[1]).toContain('(ContestIDId eq 1 or ContestIDId eq 4 or ContestIDId eq 8)');
  });

  it('reads the contests, their timelines and the banners side by side, then both kinds of own entries', async () => {
    tenant.injectFault({ path: "GetByTitle('Contest')/items", delayMs: 300 });
    tenant.injectFault({ path: "GetByTitle('Contest Creative Submission')", delayMs: 300 });
    await new SPContestDataProvider(config()).fetchData();
    const entry = (list: string) =>
      tenant.log().find((e) => decodeURIComponent(e.path).includes(`GetByTitle('${list}')`))!;
    const began = (list: string) => Date.parse(entry(list).startedAt);
    const answered = (list: string) => Date.parse(entry(list).endedAt!);
    expect(began('Contest Timeline')).toBeLessThan(answered('Contest'));
    expect(began('Banners')).toBeLessThan(answered('Contest'));
    expect(began('Contest Photo Submission')).toBeLessThan(answered('Contest Creative Submission'));
    expect(began('Contest Creative Submission')).toBeGreaterThanOrEqual(answered('Contest'));
  });

  it('answers no results for no promotions and the failure of a failed promotion read, and sends nothing more', async () => {
    list('Contest Promote').items.length = 0;
    const empty = await new SPContestDataProvider(config()).fetchData();
    expect([empty.success, empty.results]).toEqual([true, undefined]);
    expect(reads()).toHaveLength(1);

    tenant.clearLog();
    tenant.injectFault({ path: "GetByTitle('Contest Promote')", status: 500, count: 3 });
    const failed = await new SPContestDataProvider(config()).fetchData();
    expect([failed.success, failed.error?.errorCode]).toEqual([false, 500]);
    expect(reads().map((path) => path.slice(0, 35))).toEqual(["lists/GetByTitle('Contest Promote')"]);
  });

  it('answers the failure of a failed contest read, not the promotions without their contests', async () => {
    tenant.injectFault({ path: "GetByTitle('Contest')/items", status: 503, count: 3 });
    const failed = await new SPContestDataProvider(config()).fetchData();
    expect([failed.success, failed.error?.errorCode]).toEqual([false, 503]);
  });

  it('skips a promotion without contest and a contest without type instead of failing', async () => {
    list('Contest Promote').items[0].values.ContestIDId = null;
    list('Contest').items[1].values.TypeOfContestId = null;
    const response = await new SPContestDataProvider(config()).fetchData();
    const promotions = (response.results as Contest).promoteContestList!;
    expect(promotions[0].contestItem).toBeUndefined();
    expect(promotions[1].contestItem!.contestType).toBeUndefined();
    expect(reads().find((p) => p.includes('Creative') && p.includes('AuthorId'))).not.toContain(
      'ContestIDId eq 2 ',
    );
  });
});

describe('votes, entries and results', () => {
  it('keeps the first of two vote rows for one entry', async () => {
    const provider = new SPContestDataProvider(config());
    const votes = await provider.isUserVoted(4);
    const rows = list('Contest Votes').items.filter((i) => i.values.VoterId === 37);
    expect([...votes.results!]).toEqual([[2, rows[0].Id]]);
  });

  it('writes a vote in the user’s own name only, and its withdrawal', async () => {
    const provider = new SPContestDataProvider(config());
    const refused = await provider.addVote(new VoteContestDTO(3, 0, 4));
    expect(refused.success).toBe(false);
    const forged = await provider.addVote(new VoteContestDTO(3, 38, 4));
    expect([forged.success, forged.error?.errorCode]).toEqual([false, 403]);
    const vote = await provider.addVote(new VoteContestDTO(3, 37, 4, 'Slogan'));
    expect(vote.success).toBe(true);
    const row = list('Contest Votes').items.find((i) => i.Id === vote.results)!;
    expect(row.values).toMatchObject({ ContestIDId: 3, EntryID: 4, VoterId: 37 });
    expect((await provider.removeVote(vote.results as number)).success).toBe(true);
    const others = list('Contest Votes').items.find((i) => i.values.VoterId === 38)!;
    expect((await provider.removeVote(others.Id)).error?.errorCode).toBe(403);
  });

  it('gives the results with their entries, those without order last', async () => {
    const response = await new SPContestDataProvider(config()).getContestResults(5, 'Story');
    const rows = response.results as ContestResult[];
    expect(rows.map((r) => [r.resultOrder, r.groupOrder, r.contestResponse?.id])).toEqual([
      [1, 1, 6],
      [2, 1, 7],
      [3, 2, 8],
      [undefined, 2, 7],
    ]);
    expect(reads().filter((p) => p.includes('Id eq 6 or Id eq 7 or Id eq 8'))).toHaveLength(1);
  });

  it('reads the shortlisted entries over every page', async () => {
    const photos = await new SPContestDataProvider(config()).getPhotoContestSubmission(4);
    expect((photos.results as unknown[]).length).toBe(5);
    const slogans = await new SPContestDataProvider(config()).getCreativeContestSubmission(3);
    expect((slogans.results as { description?: string }[]).map((s) => s.description)).toEqual([
      'Curious minds build better',
      'Together we ship more',
      'Kind people, bold ideas',
    ]);
  });
});

describe('photo entries', () => {
  const file = (name: string, type = 'image/jpeg') => new File([new Uint8Array([1, 2, 3])], name, { type });

  it('stores two of three photos when the second upload fails, and names the one left', async () => {
    tenant.injectFault({ path: ".png',overwrite=false", status: 500 });
    const photos = [file('a.jpg'), file('b.png', 'image/png'), file('c.jpg')].map(
      (f) => new Attachment({ file: f }),
    );
    const provider = new SPContestDataProvider(config());
    const dto = new SubmitPhotoContestDTO('Blossoms', 'On my street', 1, photos);
    const answer = await provider.submitPhotoContest(dto);
    expect(answer.success).toBe(false);
    expect(answer.results!.stored).toEqual([photos[0], photos[2]]);
    expect(answer.results!.notStored).toEqual([photos[1]]);
    const mine = list('Contest Photo Submission').items.filter(
      (i) => i.authorId === 37 && i.values.ContestIDId === 1,
    );
    expect(mine.map((i) => i.values)).toEqual([
      expect.objectContaining({ Title: 'Blossoms', PhotoStory: 'On my street', Status: 'Submitted' }),
      expect.objectContaining({ Title: 'Blossoms', PhotoStory: 'On my street', Status: 'Submitted' }),
    ]);

    const retry = await provider.submitPhotoContest(
      new SubmitPhotoContestDTO('Blossoms', 'On my street', 1, [photos[1]]),
    );
    expect(retry.success).toBe(true);
    expect(
      list('Contest Photo Submission').items.filter((i) => i.authorId === 37 && i.values.ContestIDId === 1),
    ).toHaveLength(3);
  });

  it('uploads a photo merged later only once when the first write of its columns failed', async () => {
    tenant.injectFault({
      path: "GetByTitle('Contest Photo Submission')/items(",
      method: 'POST',
      status: 500,
    });
    const photo = new Attachment({ file: file('a.jpg') });
    const provider = new SPContestDataProvider(config());
    const first = await provider.submitPhotoContest(new SubmitPhotoContestDTO('x', 'y', 1, [photo]));
    expect(first.success).toBe(false);
    const again = await provider.submitPhotoContest(new SubmitPhotoContestDTO('x', 'y', 1, [photo]));
    expect(again.success).toBe(true);
    expect(tenant.log().filter((e) => e.path.includes('Files/add'))).toHaveLength(1);
  });

  it('names two uploads of one second apart, on the 24-hour clock, with a safe extension', async () => {
    const provider = new SPContestDataProvider(config());
    const one = await provider.uploadContestImage(file('pic.jpg'), 1);
    const two = await provider.uploadContestImage(file('pic.jpg'), 1);
    expect(one.results).not.toBe(two.results);
    // 14:30:05 UTC is 10:30:05 in New York.
    expect(one.results).toMatch(
      /^\/sites\/Intranet\/Contest Photo Submission\/37_1_20260315103005000_[0-9a-f]{8}\.jpg$/,
    );
    const odd = await provider.uploadContestImage(file("x.j'pg", 'image/png'), 1);
    expect(odd.results).toMatch(/\.png$/);
    expect(provider.siteName).toBe('sites/Intranet');
  });
});

describe('quiz', () => {
  it('gives the questions of an open episode without their expected answers', async () => {
    const response = await new SPContestDataProvider(config()).getQuizQuestions(7, 2);
    const map = response.results as Map<string, unknown>;
    const questions = map.get('Questions') as QuizQuestion[];
    expect(questions.map((q) => [q.title, q.answer])).toEqual([
      ['Which product is shown in the picture?', undefined],
      ['Which colour is our logo?', undefined],
    ]);
    expect(questions[0].attachmentFiles![0].photo?.imageUrl).toContain('question-3.svg');
    expect((map.get('Choices') as { choiceText?: string }[]).map((c) => c.choiceText)).toEqual([
      'Blue',
      'Red',
      'Green',
    ]);
    expect(map.get('Response')).toEqual([]);
  });

  it('gives the expected answers and the user’s own only for a completed episode', async () => {
    const provider = new SPContestDataProvider(config());
    const done = (await provider.getQuizContestResults(7, 1)).results as Map<string, unknown>;
    expect((done.get('myResponse') as QuizQuestion[]).map((q) => [q.answer, q.myAnswer])).toEqual([
      ['<p>Seattle </p>', 'seattle'],
      ['Four', 'Five'],
    ]);
    expect(done.get('isSubmittedMyResponse')).toBe(true);
    expect((done.get('result') as ContestResult[]).map((r) => r.participant?.title)).toEqual([
      'Adele Vance',
      'Sofia Ramos',
      'Megan Bowen',
    ]);
    const open = (await provider.getQuizContestResults(7, 2)).results as Map<string, unknown>;
    expect(open.get('myResponse')).toEqual([]);
    expect(reads().filter((p) => p.includes('EpisodeID eq 2') && p.includes('Questions'))).toEqual([]);
  });

  it('fails the submission when an answer could not be written, naming the ids written', async () => {
    tenant.injectFault({ path: "GetByTitle('Contest Quiz Response')/items", method: 'POST', status: 500 });
    const answers = [new SubmitQuizContestDTO(3, 'Contoso Cloud'), new SubmitQuizContestDTO(4, 'Blue', 5)];
    const response = await new SPContestDataProvider(config()).submitQuizContest(answers);
    expect(response.success).toBe(false);
    expect(response.results![0]).toBeUndefined();
    expect(typeof response.results![1]).toBe('number');
    const row = list('Contest Quiz Response').items.find((i) => i.Id === response.results![1])!;
    expect(row.values).toMatchObject({ QuestionIDId: 4, Answer: 'Blue', ChoiceAnswer: 5 });
  });
});

describe('reading the answers', () => {
  const provider = () => new SPContestDataProvider(config());
  const good = {
    Id: 1,
    Title: 'A',
    Page: ['Home'],
    ContestID: null,
    Order0: null,
    EntryID: 3,
    GroupOrder: 1,
  };
  const bad = { Id: 'two', Title: 'B', Page: ['Home'] };

  it.each([
    // An unreadable row ends these lists: the rows before it stand.
    ['Get_Promote_Contests', [good, bad, good], { ok: true, rows: 1 }],
    ['Get_Contest_By_Id', [good, bad], { ok: true, rows: 1 }],
    ['Get_Contest_Results', [good, bad], { ok: true, rows: 1 }],
    // A promotion without "Page" cannot be read.
    ['Get_Promote_Contests', [{ Id: 1 }], { ok: true, rows: 0 }],
    // In the others it fails the request.
    ['Get_Contest_Timelines', [good, bad], { ok: false }],
    ['Get_photo_Submission_By_User', [good, bad], { ok: false }],
    ['Get_Quiz_Contest_Episodes', [{ Id: 1, EpisodeID: 'one', Time: 60 }], { ok: false }],
    ['Get_Quiz_Choices', [{ Id: 1, Option: 'A', QuestionIDId: 2 }], { ok: false }],
  ])('%s with rows %j', async (identifier, rows, expected) => {
    const parsed = await provider()
      .parseJsonResponse(identifier, { value: rows })
      .then((r) => ({ ok: true, rows: (r.results as { rows: unknown[] }).rows.length }))
      .catch(() => ({ ok: false }));
    expect(parsed).toEqual(expected);
  });

  it('takes a photo entry’s text from "PhotoStory" before "Description", and reads nulls as told', async () => {
    const parsed = await provider().parseJsonResponse('Get_photo_Submission', {
      value: [
        { Id: 1, PhotoStory: 'story', Description: 'desc', ContestIDId: 4, File: null },
        { Id: 2, Description: 'slogan', ContestIDId: 3 },
      ],
    });
    const [photoEntry, slogan] = (parsed.results as { rows: { description?: string; photo?: unknown }[] })
      .rows;
    expect([photoEntry.description, slogan.description, photoEntry.photo]).toEqual([
      'story',
      'slogan',
      undefined,
    ]);

    const results = await provider().parseJsonResponse('Get_Contest_Results', {
      value: [{ Id: 1, EntryID: null, ResultOrder: 2.0, GroupOrder: null, Score: null }],
    });
    expect((results.results as { rows: ContestResult[] }).rows[0]).toMatchObject({
      entryId: 0,
      resultOrder: 2,
      groupOrder: 0,
      score: 0,
    });
    const answers = await provider().parseJsonResponse('Get_Quiz_Submission', {
      value: [{ Id: 9, QuestionIDId: null, Answer: 'x', ChoiceAnswer: null }],
    });
    expect((answers.results as { rows: unknown[] }).rows[0]).toMatchObject({ id: 9, choiceAnswer: 0 });
  });
});
