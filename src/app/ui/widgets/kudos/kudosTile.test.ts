import { describe, expect, it } from 'vitest';
import { Attributes } from '#/core/model/Attributes';
import { Kudos, KudosItem } from '#/core/model/Kudos';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { carouselCount, isSmallTileOnly, kudosCarousel, unbreakable } from './kudosTile';

const config = (attributes: Record<string, unknown>, viewWidth = 'full') =>
  new WidgetConfig({
    key: 'KudosV2',
    viewWidth,
    attributes: Object.entries(attributes).map(([key, value]) => new Attributes(key, value)),
  });

const kudos = (...statuses: string[]) =>
  new Kudos(
    statuses.map((status, id) => Object.assign(new KudosItem(), { id, approverStatus: status })),
    [],
    false,
  );

describe('the kudos carousel', () => {
  it.each([
    [
      'count 5 over 3 approved',
      { hasApprovalProcess: 'true', carousel_count: '5' },
      kudos('Approved', 'Approved', 'Approved'),
      [0, 1, 2],
      true,
    ],
    ['count 1 over 2', { carousel_count: '1' }, kudos('Approved', 'Approved'), [0], true],
    ['no count over 7', {}, kudos(...Array<string>(7).fill('Approved')), [0, 1, 2], true],
    ['count 2', { carousel_count: '2' }, kudos('Approved', 'Approved', 'Approved'), [0, 1], true],
    ['one kudos', {}, kudos('Approved'), [0], false],
    ['nothing read', {}, kudos(), [], false],
    ['"True" shows pending ones', { hasApprovalProcess: 'True' }, kudos('Pending', 'Approved'), [0, 1], true],
    ['"true" hides them', { hasApprovalProcess: 'true' }, kudos('Pending', 'Approved'), [1], true],
  ])('%s', (_name, attributes, read, pages, autoPlay) => {
    const carousel = kudosCarousel(read, config(attributes));
    expect(carousel.pages.map((item) => item.id)).toEqual(pages);
    expect(carousel.autoPlay).toBe(autoPlay);
  });

  it.each([
    [undefined, 3],
    ['4', 4],
    [6, 6],
    ['many', 3],
    ['0', 3],
    ['2.5', 3],
  ])('reads "carousel_count" %s as %d', (value, count) => {
    expect(carouselCount(config(value === undefined ? {} : { carousel_count: value }))).toBe(count);
  });

  it.each([
    [undefined, false],
    ['true', false],
    ['TRUE', false],
    [true, false],
    ['false', true],
    [false, true],
  ])('"isFetchData" %s makes only the small tile: %s', (value, small) => {
    expect(isSmallTileOnly(config(value === undefined ? {} : { isFetchData: value }, 'half'))).toBe(small);
  });

  it('keeps a name on one line', () => {
    expect(unbreakable('Maria del Carmen')).toBe('Maria\u202Fdel\u202FCarmen');
  });
});
