import { describe, expect, it } from 'vitest';
import { BannerItem } from '#/core/model/BannerPromo';
import { ContestItem, PromoteContest } from '#/core/model/Contest';
import { AppColors } from '#/app/util/AppColors';
import {
  bannerTargetContest,
  contestBannerSpots,
  filterLandingContests,
  filterLatestHomeItem,
  statusChip,
} from './contestViews';

const spot = (n: number) => `Mobile_Contest_Spot0${n}`;
const banner = (displaySpot: string, title: string, init: Partial<BannerItem> = {}) =>
  new BannerItem({ displaySpot, title, ...init });
const promotion = (id: number, pages: string[], order0 = 0) =>
  Object.assign(new PromoteContest(), { id, title: `P${id}`, pages, order0 });

describe('the banner spots', () => {
  it.each([
    [
      'only spots 3 and 5',
      [banner(spot(3), 'three'), banner(spot(5), 'five')],
      [undefined, undefined, 'three', undefined, 'five'],
    ],
    [
      'two banners in spot 1: the last wins',
      [banner(spot(1), 'old'), banner(spot(1), 'new')],
      ['new', undefined, undefined, undefined, undefined],
    ],
    [
      'a spot of another page',
      [banner('Home', 'home')],
      [undefined, undefined, undefined, undefined, undefined],
    ],
    ['no banners at all', undefined, [undefined, undefined, undefined, undefined, undefined]],
  ])('%s', (_name, banners, titles) => {
    expect(contestBannerSpots(banners).map((b) => b?.title)).toEqual(titles);
  });

  it('finds the contest a banner points at by a whole target id, and none without one', () => {
    const quiz = Object.assign(new ContestItem(), { id: 44, title: 'Quiz' });
    const promotions = [promotion(12, ['Home']), Object.assign(promotion(12, []), { contestItem: quiz })];
    expect(bannerTargetContest(banner(spot(3), 'q', { targetItemId: 12.0 }), promotions)).toBe(quiz);
    // The fraction is dropped; what is no positive id points nowhere.
    expect(bannerTargetContest(banner(spot(3), 'q', { targetItemId: 12.5 }), promotions)).toBe(quiz);
    for (const targetItemId of [undefined, -12, 0, Number.NaN]) {
      expect(bannerTargetContest(banner(spot(3), 'q', { targetItemId }), promotions)).toBeUndefined();
    }
  });
});

describe('the promotions shown', () => {
  it.each([
    [
      'A on the landing list, B on Home',
      [promotion(1, ['Contest Landing List']), promotion(2, ['Home', 'Contest Landing List'])],
      2,
    ],
    ['two on Home: the newest', [promotion(3, ['Home']), promotion(4, ['Home'])], 3],
    ['none on Home', [promotion(5, ['Contest Landing List'])], undefined],
    ['a page in another case', [promotion(6, ['home'])], undefined],
  ])('the tile: %s', (_name, promotions, id) => {
    expect(filterLatestHomeItem(promotions)?.id).toBe(id);
  });

  it('lists the landing page’s promotions by order, equal orders newest first, Home-only ones left out', () => {
    const rows = [
      promotion(1, ['Contest Landing List'], 3),
      promotion(2, ['Contest Landing List'], 1),
      promotion(3, ['Home'], 0),
      promotion(4, ['Contest Landing List'], 2),
      promotion(5, ['Contest Landing List'], 1),
    ];
    expect(filterLandingContests(rows).map((p) => p.id)).toEqual([2, 5, 4, 1]);
  });

  it.each([
    ['Pre launch', '', AppColors.comingSoon],
    ['Open for voting', 'Open for voting', AppColors.votingOpen],
    ['Results announced', 'Results announced', AppColors.resultAnnounced],
    ['Jury evaluation', 'Jury evaluation', AppColors.comingSoon],
    [undefined, '', AppColors.comingSoon],
  ])('the chip of %s', (status, text, color) => {
    expect(statusChip(status)).toEqual({ text, color });
  });
});
