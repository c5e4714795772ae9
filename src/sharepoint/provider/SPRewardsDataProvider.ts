/**
 * The reward badges: "Badge Class", "Badges" and "Badge Recepients", read to the end and joined in memory. Awards
 * count while the current instant lies between their issue and validity dates.
 */
import { Rewards, type RewardsBadge, type RewardsRecentAward } from '#/core/model/Rewards';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, isJsonMap, readValue, type JsonMap } from '#/core/model/json';
import type { RewardsDataProvider } from '#/core/provider/RewardsDataProvider';
import { now } from '#/platform/clock';
import { SPRewardsBadge } from '#/sharepoint/model/SPRewardsBadge';
import { SPRewardsRecentAward } from '#/sharepoint/model/SPRewardsRecentAward';
import { checkedSiteLink, listPageOf, readAllPages } from '#/sharepoint/util/listPages';
import { odataDateTime, odataId, odataIdChain } from '#/sharepoint/util/odata';
import { Method, request, SPBaseProvider, type RequestContext, type RequestTable } from './SPBaseProvider';

/**
 * These titles go into the list address as they are, so their spelling is part of the query.
 */
const CLASSES = 'Badge Class';
const LEVELS = 'Badges';
const AWARDS = 'Badge Recepients';
/**
 * The star brings a row's own columns. Family is a lookup, so its title has to be named here and
 * Family expanded in the same request.
 */
const CLASS_FIELDS = ['*', 'Family/Title'] as const;

/**
 * The params of every page after the first: the server's link replaces the ids and filters.
 */
interface NextPage {
  nextLink: string;
}

/**
 * Tells the two kinds of params apart at run time. Params has no nextLink, so a first-page request
 * never passes.
 */
function isNextPage(params: unknown): params is NextPage {
  return isJsonMap(params) && typeof params.nextLink === 'string';
}

/** Now, as SharePoint takes a UTC instant. */
export function currentInstant(at: Date = now()): string {
  // Cuts the milliseconds: "2024-03-06T02:00:00.000Z" keeps its first 19 characters and gets its Z
  // back.
  return `${at.toISOString().slice(0, 19)}Z`;
}

/**
 * One instant serves both bounds, so they cannot straddle a second. Both ends are inclusive: an
 * award issued at this very second already counts.
 */
function validNow(): string {
  const instant = odataDateTime(currentInstant());
  return `IssuedOn le ${instant} and ValidUntil ge ${instant}`;
}

/**
 * A request reads either ids or id, depending on its filter.
 */
interface Params {
  ids?: readonly number[];
  id?: number;
}

/**
 * Each public method runs named reads one after another, because the ids for one read come from
 * the rows of the one before. The joins then write into those row objects instead of building new
 * ones.
 */
export class SPRewardsDataProvider extends SPBaseProvider implements RewardsDataProvider {
  /**
   * Turns a list read into a request that can also fetch its own later pages. The same row reader
   * parses them all, so a caller sees no difference between pages.
   */
  private paged(entry: {
    select?: readonly string[];
    url: (request: RequestContext<Params>) => string;
    row: (json: JsonMap) => unknown;
  }) {
    return request<Params | NextPage>({
      select: entry.select,
      // A following page uses the server's link, passed through checkedSiteLink with this
      // provider's tenant and site. Only the first page builds its address from the entry.
      url: (context) =>
        isNextPage(context.params)
          ? checkedSiteLink(context.params.nextLink, this.tenantName, this.siteName)
          : entry.url(context as RequestContext<Params>),
      parse: (json) => listPageOf(json, (row, at) => entry.row(asMap(row, at))),
    });
  }

  private items(list: string) {
    return this.listItems(list, this.siteName);
  }

  /**
   * An arrow function because it is handed over as a bare callback and still needs this provider.
   * It must stay above the request table: fields are initialised in order, and the table would
   * otherwise store undefined.
   */
  private readClass = (json: JsonMap): SPRewardsBadge => {
    const badge = SPRewardsBadge.fromJson(json);
    // The photo is built only for a literal true, so a row without the column gets none.
    if (readValue(json, 'Attachments') === true) badge.photo = this.buildAttachment(json);
    return badge;
  };

  /**
   * Reads level rows as well as award rows, since both use the same model. Like readClass, it has
   * to be initialised before the request table.
   */
  private readAward = (json: JsonMap): SPRewardsRecentAward => {
    const award = SPRewardsRecentAward.fromJson(json);
    award.badgeIcon = this.tenantFilePhoto(award.BadgeIconUrl);
    return award;
  };

  /**
   * The keys are the names given to readAll, so renaming one means changing its callers too.
   */
  protected override readonly requests: RequestTable = {
    Get_REWARDS: this.paged({
      // No fields are chosen and nothing is expanded here, so these rows go through the plain
      // reader without a photo.
      url: ({ select }) => this.items(CLASSES).select(select).build(),
      row: SPRewardsBadge.fromJson,
    }),
    Get_Rewards_Badge_List: this.paged({
      select: CLASS_FIELDS,
      url: ({ select }) => this.items(CLASSES).select(select).expand('Family,AttachmentFiles').build(),
      row: this.readClass,
    }),
    getBadgesClassListByBadgesClassIds: this.paged({
      select: CLASS_FIELDS,
      url: ({ select, params }) =>
        this.items(CLASSES)
          .select(select)
          .expand('Family,AttachmentFiles')
          .filter(`${odataIdChain('Id', params.ids ?? [])} `)
          .build(),
      row: this.readClass,
    }),
    Get_Rewards_Recent_Awards_List: this.paged({
      // Newest first is decided by the server; the later joins keep this order.
      url: ({ select }) =>
        this.items(AWARDS).select(select).orderBy('orderby=IssuedOn desc').filter(validNow()).build(),
      row: this.readAward,
    }),
    Get_Profile_Recepients_List: this.paged({
      // Filters by person alone, without validNow, so a profile also counts awards that have
      // ended.
      url: ({ select, params }) =>
        this.items(AWARDS)
          .select(select)
          .filter(`RecepientId eq ${odataId(params.id)}`)
          .build(),
      row: this.readAward,
    }),
    Get_Rewards_Recent_Awards_List_Badges: this.paged({
      url: ({ select, params }) =>
        this.items(LEVELS)
          .select(select)
          .filter(`${odataIdChain('Id', params.ids ?? [])} `)
          .build(),
      row: this.readAward,
    }),
    getBadgesListByBadgesIds: this.paged({
      url: ({ select, params }) =>
        this.items(LEVELS)
          .select(select)
          .filter(`${odataIdChain('Id', params.ids ?? [])} `)
          .build(),
      row: this.readAward,
    }),
    Get_Rewards_Details_Badges: this.paged({
      url: ({ select, params }) =>
        this.items(LEVELS)
          .select(select)
          .filter(`BadgeClassId eq ${odataId(params.id)}`)
          .build(),
      row: this.readAward,
    }),
    Get_Rewards_Badges_Level_Recepients: this.paged({
      // Awards point to their level through BadgeId, so these ids are level ids, not class ids.
      url: ({ select, params }) =>
        this.items(AWARDS)
          .select(select)
          .filter(`${odataIdChain('BadgeId', params.ids ?? [])} and ${validNow()}`)
          .build(),
      row: this.readAward,
    }),
  };

  /** Every row of a read, following "odata.nextLink"; an empty id chain is answered here, not sent. */
  private readAll<T>(requestType: string, params: Params = {}): Promise<TavrinResponse<T[]>> {
    // An empty chain would leave the filter without an id condition. Params without ids pass this
    // check and are sent.
    if (params.ids && params.ids.length === 0) return Promise.resolve(TavrinResponse.ok<T[]>([]));
    // The first callback sends the original params, the second only the link. Both use the same
    // request type, so later pages are parsed like the first.
    return readAllPages<T>(
      () => this.processRequest(requestType, Method.GET, { params }),
      (nextLink) => this.processRequest(requestType, Method.GET, { params: { nextLink } }),
    );
  }

  override async fetchData(): Promise<TavrinResponse> {
    const classes = await this.readAll<RewardsBadge>('Get_REWARDS');
    // The failed response is returned as it is, which keeps its error for the caller.
    if (!classes.success) return classes;
    return TavrinResponse.ok(new Rewards(classes.results ?? []));
  }

  /** The classes and the current awards; a failed class or award read fails the whole answer. */
  async getRewardsList(): Promise<TavrinResponse> {
    const classes = await this.readAll<RewardsBadge>('Get_Rewards_Badge_List');
    if (!classes.success) return classes;
    const awardsRead = await this.readAll<RewardsRecentAward>('Get_Rewards_Recent_Awards_List');
    if (!awardsRead.success) return awardsRead;
    const awards = awardsRead.results ?? [];
    // Awards without a level are left out of the chain but stay in the result. With no awards at
    // all the chain is empty, and the two reads below are answered without a request.
    const levelIds = awards.flatMap((award) => (award.badgeId === undefined ? [] : [award.badgeId]));
    const levelsRead = await this.readAll<RewardsRecentAward>('Get_Rewards_Recent_Awards_List_Badges', {
      ids: levelIds,
    });
    // From here on a failure no longer fails the answer: without levels the awards go out with the
    // values of their own rows.
    if (levelsRead.success && levelsRead.results) {
      const levels = levelsRead.results;
      const classIds = levels.flatMap((level) =>
        level.badgeClassId === undefined ? [] : [level.badgeClassId],
      );
      const ofLevels = await this.readAll<RewardsBadge>('getBadgesClassListByBadgesClassIds', {
        ids: classIds,
      });
      // If this read fails, the levels keep their own titles and the awards still get their icon
      // and level name.
      if (ofLevels.success) {
        // The levels must take the class title before the awards copy it. For example, an award
        // with badgeId 7 finds level 7, and if that level belongs to class 1 the award ends up
        // with the title of class 1.
        for (const level of levels) {
          for (const badge of ofLevels.results ?? []) {
            if (level.badgeClassId === badge.id) {
              level.family = badge.family;
              level.title = badge.title;
            }
          }
        }
      }
      for (const award of awards) {
        for (const level of levels) {
          if (award.badgeId === level.id) {
            copyLevel(level, award);
            // copyLevel leaves out family and title, so they are set here. The level's title is
            // the class's by now, or its own if the class read failed.
            award.family = level.family;
            award.title = level.title;
          }
        }
      }
    }
    // Callers fetch the two lists by these keys and cast them, so a changed key would not be
    // caught by the compiler.
    return TavrinResponse.ok(
      new Map<string, unknown>([
        ['rewardBadge', classes.results ?? []],
        ['rewardRecentAward', awards],
      ]),
    );
  }

  /**
   * Unlike getRewardsList, this answers with success even when a read fails; the list concerned is
   * then empty.
   */
  async getRewardsListDetails(badgeClassId: number): Promise<TavrinResponse> {
    const levelsRead = await this.readAll<RewardsRecentAward>('Get_Rewards_Details_Badges', {
      id: badgeClassId,
    });
    const levels = levelsRead.success ? (levelsRead.results ?? []) : [];
    const levelIds = levels.flatMap((level) => (level.id === undefined ? [] : [level.id]));
    const holdersRead = await this.readAll<RewardsRecentAward>('Get_Rewards_Badges_Level_Recepients', {
      ids: levelIds,
    });
    // The holders come without a usable level of their own, so they are joined to their levels
    // before they are returned.
    const holders =
      holdersRead.success && holdersRead.results
        ? await this.getBadgesLevelWithIcon(levelIds, holdersRead.results)
        : [];
    return TavrinResponse.ok(
      new Map<string, unknown>([
        ['rewardDetailBadgeLevelList', levels],
        ['rewardDetailRecepientsList', holders],
      ]),
    );
  }

  /**
   * Reads the level rows by id, writes their values into the given awards and returns that same
   * array. If the read fails, the awards come back unchanged. Titles are not touched.
   */
  async getBadgesLevelWithIcon(
    levelIds: readonly number[],
    awards: RewardsRecentAward[],
  ): Promise<RewardsRecentAward[]> {
    const levels = await this.readAll<RewardsRecentAward>('Get_Rewards_Recent_Awards_List_Badges', {
      ids: levelIds,
    });
    if (levels.success) {
      for (const award of awards) {
        for (const level of levels.results ?? []) {
          if (award.badgeId === level.id) {
            copyLevel(level, award);
            award.family = level.family;
          }
        }
      }
    }
    return awards;
  }

  async getProfileBadgesList(userId: string): Promise<TavrinResponse> {
    // Fifteen digits at most keep the number exact, as every such value lies below 2^53. Blanks
    // around the digits are allowed, since Number ignores them as well.
    if (!/^\d{1,15}$/.test(userId.trim()))
      return TavrinResponse.failed(new ErrorResult({ errorCode: 0, errorMessage: 'No person to read' }));
    const awardsRead = await this.readAll<RewardsRecentAward>('Get_Profile_Recepients_List', {
      id: Number(userId),
    });
    const awards = awardsRead.success ? (awardsRead.results ?? []) : [];
    // A failed award read ends here too, as an empty list with success.
    if (awards.length === 0) return TavrinResponse.ok<RewardsBadge[]>([]);
    const levelIds = awards.flatMap((award) => (award.badgeId === undefined ? [] : [award.badgeId]));
    const levelsRead = await this.readAll<RewardsRecentAward>('getBadgesListByBadgesIds', { ids: levelIds });
    const levels = levelsRead.success ? (levelsRead.results ?? []) : [];
    // The person's data moves from award to level, the reverse of the other joins, because
    // highestLevels works on levels. When two awards share a level, the later one in the read sets
    // the date.
    for (const award of awards) {
      for (const level of levels) {
        if (award.badgeId === level.id) {
          level.recepientId = award.recepientId;
          level.issuedOn = award.issuedOn;
        }
      }
    }
    const classIds = levels.flatMap((level) =>
      level.badgeClassId === undefined ? [] : [level.badgeClassId],
    );
    const classesRead = await this.readAll<RewardsBadge>('getBadgesClassListByBadgesClassIds', {
      ids: classIds,
    });
    // If the classes cannot be read the result is an empty list, as the levels alone do not make a
    // badge.
    const classes = classesRead.success ? (classesRead.results ?? []) : [];
    return TavrinResponse.ok(highestLevels(levels, classes));
  }
}

/** What an award takes from its level. */
function copyLevel(level: RewardsRecentAward, award: RewardsRecentAward): void {
  // Address and photo move together, so the award never shows one level's icon with another's
  // address.
  award.BadgeIconUrl = level.BadgeIconUrl;
  award.badgeIcon = level.badgeIcon;
  award.levelName = level.levelName;
  award.badgeLevel = level.badgeLevel;
  award.badgeClassId = level.badgeClassId;
}

/**
 * Each class with the highest level of the person's levels in it (a tie keeps the earlier level; a level without
 * a number never replaces one) and the issue date of its last matching level.
 */
export function highestLevels(
  levels: readonly RewardsRecentAward[],
  classes: RewardsBadge[],
): RewardsBadge[] {
  // Writes into the given classes and returns the same array in its own order. A class without a
  // matching level stays as it came.
  for (const level of levels) {
    for (const badge of classes) {
      if (level.badgeClassId !== badge.id) continue;
      // The comparison is strict, so a tie changes nothing. Levels 1 then 3 end at 3; levels 3
      // then 1 stay at 3, because 1 is not greater.
      if (
        badge.badgeLevel === undefined ||
        (level.badgeLevel !== undefined && level.badgeLevel > badge.badgeLevel)
      ) {
        if (badge.badgeLevel === undefined || level.badgeLevel !== undefined) {
          // Name and number change together. A first level without a number sets only the name, so
          // the next numbered level replaces both: "Odd" gives way to "Bronze" with 1.
          badge.levelName = level.levelName;
          badge.badgeLevel = level.badgeLevel;
        }
      }
      // Outside the condition on purpose of the rule above: Gold issued on day 1 followed by
      // Bronze on day 2 gives Gold dated day 2.
      badge.issuedOn = level.issuedOn;
    }
  }
  return classes;
}
