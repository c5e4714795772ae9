/**
 * The contests of one site: the promoted contests with their contests, the user's own entries, timelines and the
 * contest banners; shortlisted entries, votes and results; photo and creative entries; the quiz episodes with their
 * questions, choices and answers. Every list has a fixed title; the widget's list name is not used.
 */
import type {
  SubmitContestDTO,
  SubmitPhotoContestDTO,
  SubmitQuizContestDTO,
  VoteContestDTO,
} from '#/core/dto/ContestDTO';
import type { Attachment } from '#/core/model/Attachment';
import { ContestKind, EpisodeStatus, type ContestResponse, type ContestResult } from '#/core/model/Contest';
import type { Photo } from '#/core/model/Photo';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, hasKey, readInt, readList, readNumber, readValue, type JsonMap } from '#/core/model/json';
import type { ContestDataProvider, PhotoSubmission } from '#/core/provider/ContestDataProvider';
import { now } from '#/platform/clock';
import {
  SPPhotoContestDTO,
  SPSubmitContestDTO,
  SPSubmitQuizContestDTO,
  SPVoteContestDTO,
} from '#/sharepoint/dto/SPContestDTO';
import { SPBannerItem } from '#/sharepoint/model/SPBanner';
import {
  SPContest,
  SPContestItem,
  SPContestResponse,
  SPContestResult,
  SPContestTimeline,
  SPPromoteContest,
  SPQuizChoice,
  SPQuizEpisode,
  SPQuizQuestion,
  SPQuizResponse,
} from '#/sharepoint/model/SPContest';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { extensionOf } from '#/sharepoint/util/fileExtension';
import { checkedSiteLink, readAllPages, type ListPage } from '#/sharepoint/util/listPages';
import { siteFilePath } from '#/sharepoint/util/siteFilePath';
import { odataDateTime, odataId, odataPath, odataString } from '#/sharepoint/util/odata';
import { extensionOfMimeType } from '#/platform/files';
import { Method, request, SPBaseProvider, type RequestContext, type RequestTable } from './SPBaseProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';

export const CONTEST_LISTS = {
  contest: 'Contest',
  promote: 'Contest Promote',
  timeline: 'Contest Timeline',
  creative: 'Contest Creative Submission',
  photo: 'Contest Photo Submission',
  votes: 'Contest Votes',
  results: 'Contest Results',
  episodes: 'Contest Episodes',
  questions: 'Contest Quiz Questions',
  choices: 'Contest Quiz Choices',
  responses: 'Contest Quiz Response',
  episodeResults: 'Contest Episode Results',
  banners: 'Banners',
} as const;

export const CONTEST_SPOTS = [1, 2, 3, 4, 5].map((n) => `Mobile_Contest_Spot0${n}`);

const CONTEST_LOOKUP = ['*', 'ContestID/Title', 'ContestID/Id'];
const CONTEST_SET = [
  '*',
  'TypeOfContest/Name',
  'TypeOfContest/Id',
  'TypeOfContest/ContestType',
  'TypeOfContest/Guidelines',
  'Owner/Id',
  'Owner/Title',
  'Owner/EMail',
  'Owner/Department',
  'Owner/JobTitle',
];
const AUTHOR_SET = [
  '*',
  ...['Id', 'Title', 'FirstName', 'LastName', 'JobTitle', 'EMail', 'Department'].map((f) => `Author/${f}`),
];
const PHOTO_SET = [...AUTHOR_SET, 'File/Name', 'File/ServerRelativeUrl'];
const QUIZ_ANSWER_SET = [...AUTHOR_SET, '*', 'QuestionID/Id', 'QuestionID/Title'];
const PARTICIPANT_SET = [
  '*',
  ...['Name', 'Title', 'Department', 'Id', 'EMail'].map((f) => `Participant/${f}`),
];
const BANNER_SET = ['*', 'File', 'Category/Title', 'Category/DetailPageLink', 'DisplaySpot/Name'];
/** The question columns an answer form needs: the expected answer is not among them. */
const QUESTION_SET = [
  'Id',
  'Title',
  'AnswerType',
  'QuestionOrder',
  'Attachments',
  'AttachmentFiles',
  'ContestID/Title',
  'ContestID/Id',
];

const USER_UNKNOWN = 'The signed-in user is not known on the contest site';

/** The link to the next page of a paged read. */
interface NextPage {
  nextLink: string;
}

function isNextPage(params: unknown): params is NextPage {
  return typeof params === 'object' && params !== null && Object.hasOwn(params, 'nextLink');
}

/** "Id eq 1 or Id eq 2" of the ids; every id must be an integer. */
export function idChain(prefix: string, ids: readonly unknown[]): string {
  return ids.map((id) => `${prefix}${odataId(id)}`).join(' or ');
}

/**
 * A page of rows. With `endOnError` a row that cannot be read ends the list there (the rows before it stand and
 * no further page is read); otherwise it fails the read.
 */
function pageOf<T>(json: JsonMap, read: (row: JsonMap) => T, endOnError = false): ListPage<T> {
  const rows: T[] = [];
  const values = readList(json, 'value') ?? [];
  for (const [index, value] of values.entries()) {
    try {
      rows.push(read(asMap(value, `value[${index}]`)));
    } catch (error) {
      if (!endOnError) throw error;
      console.warn(`A contest row could not be read; the list ends there (${describe(error)})`);
      return { rows, nextLink: undefined };
    }
  }
  const link = readValue(json, 'odata.nextLink');
  return { rows, nextLink: typeof link === 'string' ? link : undefined };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The extension an uploaded photo is stored under: its own when it is letters and digits, else its type's. */
export async function photoExtension(file: Blob): Promise<string> {
  const own = extensionOf((file as { name?: string }).name ?? '');
  if (/^\.[A-Za-z0-9]+$/.test(own)) return own;
  const fromType = file.type ? await extensionOfMimeType(file.type) : null;
  return fromType && /^[A-Za-z0-9]+$/.test(fromType) ? `.${fromType}` : '.jpg';
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as "yyyyMMddHHmmssSSS". */
function stamp(at: Date): string {
  return (
    `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}` +
    `${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}${pad(at.getMilliseconds(), 3)}`
  );
}

function randomSuffix(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(4));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Rows without a result order come after those with one; equal orders keep their order. */
export function byResultOrder(a: ContestResult, b: ContestResult): number {
  const x = a.resultOrder ?? Number.POSITIVE_INFINITY;
  const y = b.resultOrder ?? Number.POSITIVE_INFINITY;
  return x === y ? 0 : x < y ? -1 : 1;
}

interface QuizKey {
  contestId: number;
  episodeId: number;
}

export class SPContestDataProvider extends SPBaseProvider implements ContestDataProvider {
  /** The signed-in user's id on the contest site; 0 until known. */
  currentUserId = 0;

  /** Every read gets everything: the pages over the tile's machine need not read again. */
  readonly wholeListRead = true;

  /** Photos uploaded whose entry columns could not be written yet: a retry writes them without uploading again. */
  private readonly uploadedPaths = new WeakMap<Attachment, string>();

  /** A paged list read: the first page from `url`, later ones from the answer's next link. */
  private paged<P>(entry: {
    select?: readonly string[];
    url: (request: RequestContext<P>) => string;
    row: (json: JsonMap) => unknown;
    endOnError?: boolean;
  }) {
    return request<P | NextPage>({
      select: entry.select,
      url: (context) =>
        isNextPage(context.params)
          ? checkedSiteLink(context.params.nextLink, this.tenantName, this.siteName)
          : entry.url(context as RequestContext<P>),
      parse: (json) => pageOf(json, entry.row, entry.endOnError),
    });
  }

  private items(list: string) {
    return this.listItems(list, this.siteName);
  }

  private byUser(prefix: string, ids: readonly number[]): string {
    return `(${idChain(prefix, ids)}) and AuthorId eq ${odataId(this.currentUserId)}`;
  }

  protected override readonly requests: RequestTable = {
    Get_Promote_Contests: this.paged<undefined>({
      select: CONTEST_LOOKUP,
      url: ({ select }) =>
        this.items(CONTEST_LISTS.promote)
          .select(select)
          .orderBy('orderby=Modified desc')
          .expand('ContestID,AttachmentFiles')
          .build(),
      row: (json) => {
        const promotion = SPPromoteContest.fromJson(json);
        if (json.Attachments === true) promotion.photo = this.buildAttachment(json);
        return promotion;
      },
      endOnError: true,
    }),
    Get_Contest_By_Id: this.paged<number[]>({
      select: CONTEST_SET,
      url: ({ params, select }) =>
        this.items(CONTEST_LISTS.contest)
          .filter(idChain('Id eq ', params))
          .select(select)
          .expand('AttachmentFiles,TypeOfContest,Owner')
          .build(),
      row: (json) => {
        const contest = SPContestItem.fromJson(json);
        if (json.Attachments === true) contest.attachments = this.buildAttachmentList(json);
        return contest;
      },
      endOnError: true,
    }),
    Get_Contest_Timelines: this.paged<number[]>({
      select: CONTEST_LOOKUP,
      url: ({ params, select }) =>
        this.items(CONTEST_LISTS.timeline)
          .select(select)
          .filter(idChain('ContestIDId eq ', params))
          .expand('ContestID')
          .build(),
      row: SPContestTimeline.fromJson,
    }),
    Get_Contests_Submission_Entry_By_Id: this.paged<number>({
      select: AUTHOR_SET,
      url: ({ params, select }) =>
        this.items(CONTEST_LISTS.creative)
          .select(select)
          .expand('Author')
          .filter(`ContestIDId eq ${odataId(params)} and Status eq 'Shortlisted'`)
          .build(),
      row: (json) => this.readEntry(json),
    }),
    Get_photo_Submission_By_id: this.paged<number>({
      select: PHOTO_SET,
      url: ({ params, select }) =>
        this.items(CONTEST_LISTS.photo)
          .select(select)
          .expand('File,Author')
          .filter(`ContestIDId eq ${odataId(params)} and Status eq 'Shortlisted'`)
          .build(),
      row: (json) => this.readEntry(json),
    }),
    Get_Is_User_Voted: this.paged<number>({
      url: ({ params }) =>
        this.items(CONTEST_LISTS.votes)
          .select(['*'])
          .filter(`ContestIDId eq ${odataId(params)} and VoterId eq ${odataId(this.currentUserId)}`)
          .build(),
      row: (json) => ({
        entryId: Math.trunc(readNumber(json, 'EntryID') ?? 0),
        voteId: readInt(json, 'ID') ?? readInt(json, 'Id'),
      }),
    }),
    Get_Contest_Results: this.paged<number>({
      url: ({ params }) =>
        this.items(CONTEST_LISTS.results)
          .filter(`ContestIDId eq ${odataId(params)}`)
          .build(),
      row: SPContestResult.fromJson,
      endOnError: true,
    }),
    Get_Creative_Submission: this.paged<number[]>({
      select: AUTHOR_SET,
      url: ({ params, select }) =>
        this.items(CONTEST_LISTS.creative)
          .filter(idChain('Id eq ', params))
          .select(select)
          .expand('Author')
          .build(),
      row: (json) => this.readEntry(json),
    }),
    Get_photo_Submission: this.paged<number[]>({
      select: PHOTO_SET,
      url: ({ params, select }) =>
        this.items(CONTEST_LISTS.photo)
          .filter(idChain('Id eq ', params))
          .select(select)
          .expand('File,Author')
          .build(),
      row: (json) => this.readEntry(json),
    }),
    Get_Creative_Submission_By_User: this.paged<number[]>({
      select: AUTHOR_SET,
      url: ({ params, select }) =>
        this.items(CONTEST_LISTS.creative)
          .filter(this.byUser('ContestIDId eq ', params))
          .select(select)
          .expand('Author')
          .build(),
      row: (json) => this.readEntry(json),
    }),
    Get_photo_Submission_By_User: this.paged<number[]>({
      select: PHOTO_SET,
      url: ({ params, select }) =>
        this.items(CONTEST_LISTS.photo)
          .filter(this.byUser('ContestIDId eq ', params))
          .select(select)
          .expand('File,Author')
          .build(),
      row: (json) => this.readEntry(json),
    }),
    Get_photo_Submission_By_ServerRelativeUrl: request<string>({
      select: ['FileRef', 'ID'],
      url: ({ params, select }) =>
        this.items(CONTEST_LISTS.photo)
          .filter(`FileRef eq ${odataString(params)}`)
          .select(select)
          .build(),
      parse: (json) => {
        const [first] = readList(json, 'value', (value, at) => asMap(value, at)) ?? [];
        return first ? (readInt(first, 'ID') ?? readInt(first, 'Id')) : undefined;
      },
    }),
    Submit_Creative_Contest: request({
      headers: 'create',
      url: () => this.items(CONTEST_LISTS.creative).build(),
      parse: (json) => this.newItemId(json),
    }),
    Get_Quiz_Contest_Episodes: this.paged<number>({
      select: CONTEST_LOOKUP,
      url: ({ params, select }) =>
        this.items(CONTEST_LISTS.episodes)
          .filter(`ContestIDId eq ${odataId(params)}`)
          .select(select)
          .expand('ContestID')
          .build(),
      row: SPQuizEpisode.fromJson,
    }),
    Get_Quiz_Questions: this.paged<QuizKey>({
      select: QUESTION_SET,
      url: ({ params, select }) =>
        this.items(CONTEST_LISTS.questions)
          .filter(
            `ContestIDId eq ${odataString(odataId(params.contestId))} and ` +
              `EpisodeID eq ${odataString(odataId(params.episodeId))}`,
          )
          .select(select)
          .expand('ContestID,AttachmentFiles')
          .orderBy('orderby=QuestionOrder asc')
          .build(),
      row: (json) => this.readQuestion(json),
    }),
    Get_Quiz_Questions_By_Id: this.paged<QuizKey>({
      url: ({ params }) =>
        this.items(CONTEST_LISTS.questions)
          .filter(`ContestIDId eq ${odataId(params.contestId)} and EpisodeID eq ${odataId(params.episodeId)}`)
          .expand('AttachmentFiles')
          .build(),
      row: (json) => this.readQuestion(json),
    }),
    Get_Quiz_Choices: this.paged<number[]>({
      url: ({ params }) =>
        this.items(CONTEST_LISTS.choices)
          .filter(idChain('QuestionIDId eq ', params))
          .orderBy('orderby=ChoiceOrder asc')
          .build(),
      row: SPQuizChoice.fromJson,
    }),
    Get_Quiz_Submission: this.paged<number[]>({
      select: QUIZ_ANSWER_SET,
      url: ({ params, select }) =>
        this.items(CONTEST_LISTS.responses)
          .filter(this.byUser('QuestionIDId eq ', params))
          .select(select)
          .expand('QuestionID,Author')
          .build(),
      row: SPQuizResponse.fromJson,
    }),
    Get_Quiz_Submissions_By_Id: this.paged<number[]>({
      url: ({ params }) =>
        this.items(CONTEST_LISTS.responses)
          .filter(this.byUser('QuestionIDId eq ', params))
          .select(['*'])
          .build(),
      row: SPQuizResponse.fromJson,
    }),
    Submit_Quiz_Contest: request({
      headers: 'create',
      url: () => this.items(CONTEST_LISTS.responses).build(),
      parse: (json) => this.newItemId(json),
    }),
    Get_Quiz_Contest_Episode_Result: this.paged<QuizKey>({
      select: PARTICIPANT_SET,
      url: ({ params, select }) =>
        this.items(CONTEST_LISTS.episodeResults)
          .filter(`ContestIDId eq ${odataId(params.contestId)} and EpisodeID eq ${odataId(params.episodeId)}`)
          .select(select)
          .expand('Participant/Id')
          .build(),
      row: SPContestResult.fromJson,
      endOnError: true,
    }),
    Get_Banner: request({
      select: BANNER_SET,
      url: ({ select }) =>
        this.items(CONTEST_LISTS.banners)
          .select(select)
          .expand('DisplaySpot,Category,File')
          .filter(this.bannerFilter())
          .orderBy('orderby=Modified desc')
          .build(),
      parse: (json) =>
        pageOf(json, (row) => {
          const banner = SPBannerItem.fromJson(row);
          const file = readValue(row, 'File');
          if (file != null) banner.photo = this.buildFileAttachment(asMap(file, 'File'));
          return banner;
        }).rows,
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  private bannerFilter(): string {
    const at = odataDateTime(this.getCurrentDateTimeInUTC());
    const spots = CONTEST_SPOTS.map((spot) => `DisplaySpot/Name eq ${odataString(spot)}`).join(' or ');
    return `(${spots}) and StartDate le ${at} and EndDate ge ${at} and IsActive eq 1`;
  }

  private readEntry(json: JsonMap): ContestResponse {
    const entry = SPContestResponse.fromJson(json);
    if (hasKey(json, 'File')) {
      const file = readValue(json, 'File');
      if (file != null) entry.photo = this.buildFileAttachment(asMap(file, 'File'));
    }
    return entry;
  }

  private readQuestion(json: JsonMap): SPQuizQuestion {
    const question = SPQuizQuestion.fromJson(json);
    for (const attachment of question.attachmentFiles ?? []) {
      if (attachment.decodedUrl) attachment.photo = this.buildImageAttachment(attachment.decodedUrl);
    }
    return question;
  }

  private newItemId(json: JsonMap): number | undefined {
    return hasKey(json, 'value') ? readInt(asMap(json.value, 'value'), 'Id') : readInt(json, 'Id');
  }

  /** Every row of a paged read. */
  private readAll<T>(requestType: string, params: unknown): Promise<TavrinResponse<T[]>> {
    return readAllPages<T>(
      () => this.processRequest(requestType, Method.GET, { params }),
      (nextLink) => this.processRequest(requestType, Method.GET, { params: { nextLink } }),
    );
  }

  /** A read by a list of ids; an empty list matches nothing and is answered here. */
  private readByIds<T>(requestType: string, ids: readonly number[]): Promise<TavrinResponse<T[]>> {
    if (ids.length === 0) return Promise.resolve(TavrinResponse.ok<T[]>([]));
    return this.readAll<T>(requestType, ids);
  }

  /** A read of the user's own rows; with the user unknown there are none, and nothing is sent. */
  private readOwn<T>(requestType: string, ids: readonly number[]): Promise<TavrinResponse<T[]>> {
    if (this.currentUserId <= 0) return Promise.resolve(TavrinResponse.ok<T[]>([]));
    return this.readByIds<T>(requestType, ids);
  }

  private employeeProvider(): SPEmployeeProvider {
    return new SPEmployeeProvider(this.serverConfig);
  }

  private async ensureUserId(): Promise<void> {
    if (this.currentUserId === 0) this.currentUserId = (await this.employeeProvider().getUserID()) ?? 0;
  }

  async fetchEmployeeId(): Promise<void> {
    const id = await this.employeeProvider().getUserID({ siteName: this.siteName });
    if (id !== undefined) this.currentUserId = id;
  }

  /**
   * The promotions, newest first, each with its full contest, the user's own entries and the timeline; and the
   * contest banners of today. A failed promotion or contest read is answered as it came; no promotions answer no
   * results.
   */
  override async fetchData(): Promise<TavrinResponse> {
    // Each read starts as soon as what it needs is known: the contests, their timelines and the banners with the
    // promotions' answer, the user's own entries with the contests'.
    const user = this.ensureUserId();
    // Awaited below; a failure is thrown there, not left unhandled meanwhile.
    user.catch(() => undefined);
    const promotions = await this.readAll<SPPromoteContest>('Get_Promote_Contests', undefined);
    const list = promotions.results ?? [];
    if (!promotions.success || list.length === 0) {
      await user;
      return promotions.success ? TavrinResponse.ok(undefined) : promotions;
    }
    const bannerRead = this.processRequest('Get_Banner', Method.GET);
    bannerRead.catch(() => undefined);

    const contestIds = list.flatMap((p) => (p.contestItem?.id === undefined ? [] : [p.contestItem.id]));
    const [contests, timelines] =
      contestIds.length === 0
        ? [TavrinResponse.failed<SPContestItem[]>(), undefined]
        : await Promise.all([
            this.readAll<SPContestItem>('Get_Contest_By_Id', contestIds),
            this.readAll<SPContestTimeline>('Get_Contest_Timelines', contestIds),
          ]);
    // Promotions without their contests (dates, kind, state) are not the contests: the failure is answered.
    if (contestIds.length > 0 && !contests.success) {
      await user.catch(() => undefined);
      bannerRead.catch(() => undefined);
      return contests;
    }
    if (contests.success && contests.results) {
      const photoIds: number[] = [];
      const creativeIds: number[] = [];
      for (const contest of contests.results) {
        const kind = contest.contestType?.contestType;
        if (contest.id !== undefined && kind !== undefined) {
          (kind === ContestKind.Photo ? photoIds : creativeIds).push(contest.id);
        }
        for (const promotion of list) {
          if (promotion.contestItem?.id === contest.id) promotion.contestItem = contest;
        }
      }
      await user;
      const [creative, photos] = await Promise.all([
        this.readOwn<ContestResponse>('Get_Creative_Submission_By_User', creativeIds),
        this.readOwn<ContestResponse>('Get_photo_Submission_By_User', photoIds),
      ]);
      const entries: ContestResponse[] = [];
      if (creative.success) entries.push(...(creative.results ?? []));
      if (photos.success) entries.push(...(photos.results ?? []));
      for (const contest of contests.results) {
        const own = entries.filter((entry) => entry.contestId === contest.id);
        if (own.length > 0) contest.contestResponseList = own;
      }
      if (timelines?.success && timelines.results) {
        for (const contest of contests.results) {
          const rows = timelines.results.filter((row) => row.contest?.id === contest.id);
          if (rows.length > 0) contest.statusTimeLines = rows;
        }
      }
    }
    await user;
    const banners = await bannerRead;
    return TavrinResponse.ok(
      new SPContest(list, banners.success ? (banners.results as SPBannerItem[]) : undefined),
    );
  }

  async getContestResponseForCurrentUser(
    contestId: number,
    contestType: string | undefined,
  ): Promise<TavrinResponse> {
    await this.ensureUserId();
    if (this.currentUserId <= 0)
      return TavrinResponse.failed(new ErrorResult({ errorCode: 0, errorMessage: USER_UNKNOWN }));
    return this.readOwn(
      contestType === ContestKind.Photo ? 'Get_photo_Submission_By_User' : 'Get_Creative_Submission_By_User',
      [contestId],
    );
  }

  async getPhotoContestSubmission(contestId: number): Promise<TavrinResponse> {
    const read = await this.readAll('Get_photo_Submission_By_id', contestId);
    return read.success ? read : TavrinResponse.failed(read.error);
  }

  async getCreativeContestSubmission(contestId: number): Promise<TavrinResponse> {
    const read = await this.readAll('Get_Contests_Submission_Entry_By_Id', contestId);
    return read.success ? read : TavrinResponse.failed(read.error);
  }

  /** The user's vote rows in the contest, in the list's order. */
  private async userVotes(contestId: number): Promise<TavrinResponse<{ entryId: number; voteId: number }[]>> {
    await this.ensureUserId();
    if (this.currentUserId <= 0)
      return TavrinResponse.failed(new ErrorResult({ errorCode: 0, errorMessage: USER_UNKNOWN }));
    const read = await this.readAll<{ entryId: number; voteId: number | undefined }>(
      'Get_Is_User_Voted',
      contestId,
    );
    if (!read.success) return TavrinResponse.failed(read.error);
    return TavrinResponse.ok(
      (read.results ?? []).flatMap(({ entryId, voteId }) =>
        voteId === undefined ? [] : [{ entryId, voteId }],
      ),
    );
  }

  /** The user's votes in the contest: entry id to vote row id, the first row of an entry winning. */
  async isUserVoted(contestId: number): Promise<TavrinResponse<Map<number, number>>> {
    const read = await this.userVotes(contestId);
    if (!read.success) return TavrinResponse.failed(read.error);
    const votes = new Map<number, number>();
    for (const { entryId, voteId } of read.results ?? []) if (!votes.has(entryId)) votes.set(entryId, voteId);
    return TavrinResponse.ok(votes);
  }

  /**
   * Withdraws every vote of the user for one entry, as the list holds them now: an entry counts one vote of the
   * user, so withdrawing it leaves none, however many rows a double press or another device wrote.
   */
  async withdrawVotes(contestId: number, entryId: number): Promise<TavrinResponse> {
    const read = await this.userVotes(contestId);
    if (!read.success) return read;
    let answer: TavrinResponse = TavrinResponse.ok(true);
    for (const vote of read.results ?? []) {
      if (vote.entryId !== entryId) continue;
      const removed = await this.removeVote(vote.voteId);
      if (!removed.success && answer.success) answer = removed;
    }
    return answer;
  }

  async getContestResults(contestId: number, contestType: string | undefined): Promise<TavrinResponse> {
    const read = await this.readAll<ContestResult>('Get_Contest_Results', contestId);
    if (!read.success || !read.results) return read;
    const rows = read.results;
    const entryIds = [...new Set(rows.map((row) => row.entryId))];
    const entries = await this.readByIds<ContestResponse>(
      contestType === ContestKind.Photo ? 'Get_photo_Submission' : 'Get_Creative_Submission',
      entryIds,
    );
    if (entries.success) {
      for (const row of rows)
        row.contestResponse = entries.results?.find((entry) => entry.id === row.entryId);
    }
    rows.sort(byResultOrder);
    return TavrinResponse.ok(rows);
  }

  /** The content language an entry of a submission list takes; none when the list is not read by language. */
  private async entryLanguage(list: string): Promise<number | undefined> {
    const columns = await this.contentLanguageOf(list);
    return typeof columns.LanguageId === 'number' ? columns.LanguageId : undefined;
  }

  async submitCreativeContest(dto: SubmitContestDTO): Promise<TavrinResponse> {
    const body = new SPSubmitContestDTO(dto.title, dto.description, dto.contestIDId);
    body.languageId = await this.entryLanguage(CONTEST_LISTS.creative);
    return this.processRequest('Submit_Creative_Contest', Method.POST, {
      postData: JSON.stringify(body.toJson()),
    });
  }

  /** The folder photos are uploaded to, as a server-relative path. */
  photoFolder(): string {
    const site = this.siteName ?? '';
    return `/${site.includes('sites/') ? site : `sites/${site}`}/${CONTEST_LISTS.photo}`;
  }

  /**
   * Uploads one photo under a name of its own (user, contest, time to the millisecond and a random part), never
   * over another file. Results: the uploaded file's server-relative path, or "".
   */
  async uploadContestImage(file: Blob, contestId: number): Promise<TavrinResponse<string>> {
    try {
      const userId = (await this.employeeProvider().getUserID()) ?? 0;
      const name = `${userId}_${odataId(contestId)}_${stamp(now())}_${randomSuffix()}${await photoExtension(file)}`;
      const folder = this.photoFolder();
      const url = this.spUrl(
        `GetFolderByServerRelativeUrl(${odataPath(folder)})/Files/add(url=${odataString(name)},overwrite=false)`,
        this.siteName ?? '',
      ).build();
      const headerSet = () => Authenticator.getSPAPIHeaderForImage();
      const headers = await this.authorisedHeaders(headerSet);
      if (headers instanceof TavrinResponse) return headers as TavrinResponse<string>;
      const bytes = new Uint8Array(await file.arrayBuffer());
      const response = await this.transmit('POST', url, headers, headerSet, bytes);
      return response.status === 200
        ? TavrinResponse.ok(`${folder}/${name}`)
        : TavrinResponse.failed(new ErrorResult({ errorCode: response.status }), '');
    } catch (error) {
      console.warn(`A contest photo could not be uploaded (${describe(error)})`);
      return TavrinResponse.failed(undefined, '');
    }
  }

  /**
   * Uploads each photo and writes the entry's columns onto its library item. A photo counts as stored once its
   * columns are written; the others are named in the answer, and a photo already uploaded is not uploaded again
   * when it is sent once more.
   */
  async submitPhotoContest(dto: SubmitPhotoContestDTO): Promise<TavrinResponse<PhotoSubmission>> {
    const photos = [...(dto.attachments ?? [])];
    const languageId = photos.length > 0 ? await this.entryLanguage(CONTEST_LISTS.photo) : undefined;
    const outcome: PhotoSubmission = { stored: [], notStored: [] };
    let failure: ErrorResult | undefined;
    // Each photo's item gets a record of its own: a write keeps the version it made on its record, which another
    // item's write must not send.
    const photoColumns = () => {
      const columns = new SPPhotoContestDTO(dto.title, dto.photoStory, dto.contestIDId, []);
      columns.languageId = languageId;
      return columns;
    };
    for (const photo of photos) {
      let path = this.uploadedPaths.get(photo);
      if (path === undefined) {
        if (!photo.file) {
          outcome.notStored.push(photo);
          continue;
        }
        const upload = await this.uploadContestImage(photo.file, dto.contestIDId);
        if (!upload.success || !upload.results) {
          failure ??= upload.error;
          outcome.notStored.push(photo);
          continue;
        }
        path = upload.results;
        this.uploadedPaths.set(photo, path);
      }
      const item = await this.processRequest('Get_photo_Submission_By_ServerRelativeUrl', Method.GET, {
        params: path,
      });
      const itemId = item.success ? item.results : undefined;
      const merged =
        typeof itemId === 'number'
          ? await this.updateData(itemId, photoColumns(), CONTEST_LISTS.photo)
          : TavrinResponse.failed(item.error);
      if (merged.success) {
        this.uploadedPaths.delete(photo);
        outcome.stored.push(photo);
      } else {
        failure ??= merged.error;
        outcome.notStored.push(photo);
      }
    }
    return outcome.notStored.length === 0
      ? TavrinResponse.ok(outcome)
      : TavrinResponse.failed(failure, outcome);
  }

  /** A vote in the user's own name; nothing is written while the user's id is unknown. */
  async addVote(dto: VoteContestDTO): Promise<TavrinResponse> {
    if (!Number.isSafeInteger(dto.voterId) || dto.voterId <= 0)
      return TavrinResponse.failed(new ErrorResult({ errorCode: 0, errorMessage: USER_UNKNOWN }));
    return this.addData(
      new SPVoteContestDTO(dto.contestIDId, dto.voterId, dto.entryID, dto.title),
      CONTEST_LISTS.votes,
    );
  }

  siteFilePhoto(configuredPath: string | undefined): Photo | undefined {
    const path = siteFilePath(configuredPath, this.siteName ?? '', this.tenantName);
    return path === undefined ? undefined : this.buildImageAttachment(path);
  }

  removeVote(voteItemId: number): Promise<TavrinResponse> {
    return this.deleteItem(voteItemId, CONTEST_LISTS.votes);
  }

  getQuizEpisodes(contestId: number): Promise<TavrinResponse> {
    return this.readAll('Get_Quiz_Contest_Episodes', contestId);
  }

  /** The episode's questions (without their expected answers), the user's answers and the choices. */
  async getQuizQuestions(contestId: number, episodeId: number): Promise<TavrinResponse> {
    await this.ensureUserId();
    const questions = await this.readAll<SPQuizQuestion>('Get_Quiz_Questions', { contestId, episodeId });
    if (!questions.success || !questions.results)
      return TavrinResponse.ok(new Map([['Questions', questions.results]]));
    const ids = [...new Set(questions.results.flatMap((q) => (q.id === undefined ? [] : [q.id])))];
    const answers = await this.readOwn<SPQuizResponse>('Get_Quiz_Submission', ids);
    const choices = await this.readByIds<SPQuizChoice>('Get_Quiz_Choices', ids);
    return TavrinResponse.ok(
      new Map<string, unknown>([
        ['Questions', questions.results],
        ['Choices', choices.success ? choices.results : undefined],
        ['Response', answers.success ? answers.results : undefined],
      ]),
    );
  }

  /**
   * The episode's ranking, and its questions with the expected and the user's answers. The expected answers are
   * read only once the episode is completed.
   */
  async getQuizContestResults(contestId: number, episodeId: number): Promise<TavrinResponse> {
    await this.ensureUserId();
    let results: ContestResult[] = [];
    let questions: SPQuizQuestion[] = [];
    let answers: SPQuizResponse[] = [];
    const ranking = await this.readAll<ContestResult>('Get_Quiz_Contest_Episode_Result', {
      contestId,
      episodeId,
    });
    if (ranking.success && ranking.results) results = ranking.results;
    const episodes = await this.readAll<SPQuizEpisode>('Get_Quiz_Contest_Episodes', contestId);
    const completed =
      episodes.success &&
      (episodes.results ?? []).some((e) => e.episodeId === episodeId && e.status === EpisodeStatus.Completed);
    if (completed) {
      const read = await this.readAll<SPQuizQuestion>('Get_Quiz_Questions_By_Id', { contestId, episodeId });
      if (read.success && read.results) questions = read.results;
      const ids = questions.flatMap((q) => (q.id === undefined ? [] : [q.id]));
      const own = await this.readOwn<SPQuizResponse>('Get_Quiz_Submissions_By_Id', ids);
      if (own.success && own.results) answers = own.results;
      for (const answer of answers) {
        for (const question of questions) if (question.id === answer.id) question.myAnswer = answer.answer;
      }
    }
    return TavrinResponse.ok(
      new Map<string, unknown>([
        ['result', results],
        ['myResponse', questions],
        ['isSubmittedMyResponse', answers.length > 0],
      ]),
    );
  }

  /** Writes each answer once, in order. Fails when any write failed; results: the new ids, absent where failed. */
  async submitQuizContest(answers: SubmitQuizContestDTO[]): Promise<TavrinResponse<(number | undefined)[]>> {
    const ids: (number | undefined)[] = [];
    let failure: TavrinResponse | undefined;
    for (const answer of answers) {
      const body = new SPSubmitQuizContestDTO(answer.questionIDId, answer.answer, answer.choiceAnswer);
      const written = await this.processRequest('Submit_Quiz_Contest', Method.POST, {
        postData: JSON.stringify(body.toJson()),
      });
      const id = written.success && typeof written.results === 'number' ? written.results : undefined;
      if (id === undefined) failure ??= written;
      ids.push(id);
    }
    return failure ? TavrinResponse.failed(failure.error, ids) : TavrinResponse.ok(ids);
  }
}
