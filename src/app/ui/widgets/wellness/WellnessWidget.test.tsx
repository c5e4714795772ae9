import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { findList, findWeb, newItem } from '../../../../../devtenant/sharepoint/store';
import { appNavigator } from '#/app/ui/base/navigation';
import { openBannerDetailPage } from '#/app/ui/widgets/banner/PromoBannerNavUtil';
import { channelForms } from '#/app/ui/base/channelForms';
import type { AddPostRequest } from '#/app/ui/base/listPageChrome';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  setWidgetAttributes,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import { BannerItem } from '#/core/model/BannerPromo';
import { FeatureConfig } from '#/core/model/FeatureConfig';
import { RecordingUrlLauncher, setUrlLauncher } from '#/platform/urlLauncher';
import { carouselNeighboursDrawn } from '#/platform/carousel.testing';

type Doc = Record<string, any>;

const tenant = localTenant();
/** Contoso's directory entry as the tenant serves it, with the seeded wellness and banner widgets. */
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const MEGAN = 'megan.bowen@contoso.com';

const web = () => findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web;
const reads = (list: string) =>
  tenant.log().filter((entry) => decodeURIComponent(entry.path).includes(`GetByTitle('${list}')/items?`));

/** Adds current posts until the list shows `count`. */
function currentPosts(count: number) {
  const list = findList(web(), 'Wellness')!;
  const now = tenant.state.nowIso();
  for (let i = 4; i < count; i += 1) {
    newItem(list, {
      values: { Title: `Extra post ${i}`, Expires: '2999-01-01T00:00:00Z', LanguageId: 1 },
      authorId: 38,
      now,
      moderationStatus: 0,
    });
  }
}

let launcher: RecordingUrlLauncher;

beforeEach(() => {
  prepareChannelTests();
  launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
  signIn(tenant, MEGAN);
});

afterEach(() => {
  cleanUpChannelTests();
  delete channelForms.openAddForm;
});

describe('the wellness tile', () => {
  it.each([
    ['no "display_mode", 5 posts: one tile', {}, 5, 1, undefined],
    [
      'a carousel of 3 with 2 posts: 2 pages turning',
      { display_mode: 'carousel', carousel_count: '3' },
      2,
      2,
      'on',
    ],
    ['a carousel without a count: one page, still', { display_mode: 'carousel' }, 5, 1, 'off'],
    [
      'a carousel of 5 with 10 posts: 5 pages',
      { display_mode: 'carousel', carousel_count: '5' },
      10,
      5,
      'on',
    ],
    [
      'a count that is no positive whole number: one page',
      { display_mode: 'carousel', carousel_count: '-2' },
      5,
      1,
      'off',
    ],
  ])('%s', async (_name, attributes, posts, tiles, autoplay) => {
    const list = findList(web(), 'Wellness')!;
    if (posts < 4) list.items = list.items.filter((item) => item.Id <= posts);
    currentPosts(posts);
    const edited = seededConfiguration(contoso(), (doc) => {
      const widget = doc.pages.flatMap((p: Doc) => p.enabledFeatures).find((w: Doc) => w.key === 'Wellness');
      widget.attributes = widget.attributes.filter(
        (a: Doc) => !['display_mode', 'carousel_count'].includes(a.key),
      );
      setWidgetAttributes('Wellness', attributes)(doc);
    });
    renderChannelHome(edited, 'Wellness');
    await screen.findAllByTestId('wellness-tile', {}, { timeout: 10000 });
    await carouselNeighboursDrawn();
    const shown = screen.getAllByTestId('wellness-tile');
    const region = screen.queryByRole('region', { name: 'Wellness' });
    // A carousel draws the shown page and its neighbours of its pages.
    const pages = region ? region.querySelectorAll('[aria-roledescription="slide"]').length : shown.length;
    expect(pages).toBe(tiles);
    expect(shown).toHaveLength(Math.min(tiles, 3));
    expect(region?.getAttribute('data-autoplay') ?? undefined).toBe(autoplay);
  });

  it('opens the list page from its title and a post in the details page', async () => {
    renderChannelHome(seededConfiguration(contoso()), 'Wellness');
    await screen.findAllByTestId('wellness-tile', {}, { timeout: 10000 });
    await userEvent.click(screen.getByTestId('wellnessWidgetKeyDynamic'));
    const rows = await screen.findAllByTestId('wellness-row');
    expect(rows.map((row) => within(row).getAllByText(/./)[0].textContent)).toEqual([
      'Mindful mornings',
      'Step challenge: 10,000 a day',
      'Healthy desk lunches',
      'Sleep better tonight',
    ]);
    await userEvent.click(rows[2]);
    await waitFor(() => expect(appNavigator.names()).toEqual(['WellnessListWidget', 'details']));
  });

  it('shows the error view for a failed read, not the empty view', async () => {
    tenant.injectFault({ path: "GetByTitle('Wellness')/items", status: 500 });
    renderChannelHome(seededConfiguration(contoso()), 'Wellness');
    await waitFor(() => expect(reads('Wellness')[0]?.status).toBe(500), { timeout: 10000 });
    // The error view offers Retry, which reads again.
    const error = await screen.findByTestId('widget-error', {}, { timeout: 10000 });
    expect(screen.queryByTestId('widget-placeholder')).toBeNull();
    await userEvent.click(within(error).getByTestId('retry'));
    await screen.findAllByTestId('wellness-tile', {}, { timeout: 10000 });
    expect(screen.queryByTestId('wellness-empty')).toBeNull();
  });

  it.each([
    [true, { hasBanner: true, hasPoster: true, hasAttachment: false, isAttachmentMandatory: false }],
    [false, { hasBanner: false, hasPoster: false, hasAttachment: true, isAttachmentMandatory: true }],
  ])('asks the add form for pictures by "OptionalBanner" %s', async (optional, pictures) => {
    const requests: AddPostRequest[] = [];
    channelForms.openAddForm = async (request) => {
      requests.push(request);
      return undefined;
    };
    const configuration = seededConfiguration(contoso());
    configuration.features!.push(new FeatureConfig({ featureName: 'OptionalBanner', active: optional }));
    renderChannelHome(configuration, 'Wellness');
    await screen.findAllByTestId('wellness-tile', {}, { timeout: 10000 });
    await userEvent.click(screen.getByTestId('wellnessWidgetKeyDynamic'));
    await userEvent.click(await screen.findByRole('button', { name: 'Add' }));
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]).toMatchObject({ listName: 'Wellness', isEdit: false, ...pictures });
  });
});

describe('the promotional banner', () => {
  const banners = () => findList(web(), 'Banners')!.items;
  const banner = (title: string) => banners().find((item) => item.values.Title === title)!;
  const tile = () => screen.findByTestId('banner-tile', {}, { timeout: 10000 });

  it("shows the spot's newest current banner and opens the expired wellness post it targets", async () => {
    renderChannelHome(seededConfiguration(contoso()), 'PromoBanner');
    const shown = await tile();
    expect(shown).toHaveTextContent('Catch up on the winter wellbeing week');
    await userEvent.click(shown);
    await waitFor(() => expect(appNavigator.names()).toEqual(['details']));
    // The page reads the expired post by its id, through the wellness widget's list, and finds it.
    await waitFor(() =>
      expect(decodeURIComponent(reads('Wellness').at(-1)!.path)).toContain('$filter=Id eq 6&'),
    );
    expect(reads('Wellness').at(-1)!.status).toBe(200);
    expect(await screen.findByRole('heading', { name: 'Wellness' }, { timeout: 10000 })).toBeInTheDocument();
  });

  it.each([
    ['ended yesterday: hidden', { EndDate: 'yesterday' }, 'Spring into wellbeing'],
    ['starting today: shown', { StartDate: 'today' }, 'Catch up on the winter wellbeing week'],
  ])('a banner %s', async (_name, change, expected) => {
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    const day = (offset: number) => new Date(midnight.getTime() + offset * 86400000).toISOString();
    const winter = banner('Catch up on the winter wellbeing week');
    if ('EndDate' in change) winter.values.EndDate = day(-1);
    if ('StartDate' in change) winter.values.StartDate = day(0);
    renderChannelHome(seededConfiguration(contoso()), 'PromoBanner');
    expect(await tile()).toHaveTextContent(expected);
  });

  it("never shows another spot's banner, and shows the empty view when its own spot has none", async () => {
    renderChannelHome(
      seededConfiguration(contoso(), setWidgetAttributes('PromoBanner', { SoptName: 'Lobby' })),
      'PromoBanner',
    );
    await screen.findByTestId('widget-empty', {}, { timeout: 10000 });
    expect(screen.queryByTestId('banner-tile')).toBeNull();
  });

  it('shows the error view for a failed read', async () => {
    tenant.injectFault({ path: "GetByTitle('Banners')/items", status: 500 });
    renderChannelHome(seededConfiguration(contoso()), 'PromoBanner');
    await waitFor(() => expect(reads('Banners')[0]?.status).toBe(500), { timeout: 10000 });
    // The error view offers Retry, which reads again.
    const error = await screen.findByTestId('widget-error', {}, { timeout: 10000 });
    expect(screen.queryByTestId('widget-placeholder')).toBeNull();
    await userEvent.click(within(error).getByTestId('retry'));
    await screen.findByTestId('banner-tile', {}, { timeout: 10000 });
    expect(screen.queryByTestId('widget-empty')).toBeNull();
  });

  it.each([
    ['category "news" in lower case', { category: 'news', targetItemId: 1 }, [], []],
    ['a target id that is no positive integer', { category: 'Wellness', targetItemId: -3 }, [], []],
    [
      'no category, an address',
      { url: 'https://www.contoso.com/benefits' },
      [],
      ['https://www.contoso.com/benefits'],
    ],
    ['no category, a script address', { url: 'javascript:alert(1)' }, [], []],
    ['neither category nor address', {}, [], []],
  ])('routes %s', async (_name, fields, pages, launched) => {
    const configuration = seededConfiguration(contoso());
    await openBannerDetailPage(new BannerItem(fields), configuration);
    expect(appNavigator.names()).toEqual(pages);
    expect(launcher.launched).toEqual(launched);
  });
});
