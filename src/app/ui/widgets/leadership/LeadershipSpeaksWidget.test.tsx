import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newItem } from '../../../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { appNavigator } from '#/app/ui/base/navigation';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { carouselNeighboursDrawn } from '#/platform/carousel.testing';
import { channelForms } from '#/app/ui/base/channelForms';
import type { AddPostRequest } from '#/app/ui/base/listPageChrome';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';

const tenant = localTenant();
/** Contoso's directory entry as the tenant serves it, with the seeded leadership widgets. */
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const MEGAN = 'megan.bowen@contoso.com';

type Doc = Record<string, any>;

/** The seeded configuration with only the leadership widget of one width on Home. */
const onlyWidth = (width: 'half' | 'full') =>
  seededConfiguration(contoso(), (doc: Doc) => {
    for (const page of doc.pages)
      page.enabledFeatures = page.enabledFeatures.filter(
        (w: Doc) => w.key !== 'LeadershipSpeak' || w.viewWidth === width,
      );
  });

const messageReads = () =>
  tenant.log().filter((e) => decodeURIComponent(e.path).includes("GetByTitle('Leadership Speak')/items?"));
const teamReads = () =>
  tenant.log().filter((e) => decodeURIComponent(e.path).includes('IsLeadershipTeam eq 1'));

function leadershipList() {
  return tenant.state
    .tenant('contoso')!
    .sites.flatMap((site) => site.webs)
    .find((web) => web.path === 'sites/Intranet')!
    .lists.find((list) => list.title === 'Leadership Speak')!;
}

beforeEach(() => {
  prepareChannelTests();
  signIn(tenant, MEGAN);
});

afterEach(() => {
  cleanUpChannelTests();
  delete channelForms.openAddForm;
});

async function closeDetailsWith(value: unknown) {
  await waitFor(() => expect(appNavigator.names()).toContain('details'));
  act(() => {
    appNavigator.pop(value);
  });
  await waitFor(() => expect(appNavigator.names()).not.toContain('details'));
}

describe('the home widgets', () => {
  const allPages = async () => {
    await screen.findAllByTestId('leadership-page', {}, { timeout: 10000 });
    await carouselNeighboursDrawn();
    return screen.getAllByTestId('leadership-page');
  };

  it('turns through every current message on a half-width widget, and a changed message does not reload it', async () => {
    renderChannelHome(onlyWidth('half'), 'LeadershipSpeak');
    const pages = await allPages();
    expect(pages.map((p) => within(p).getAllByText(/./)[0].textContent)).toEqual([
      'Our priorities for the year',
      'Quarterly results: a strong start',
      'Welcome to our new colleagues in Madrid',
    ]);
    // The message Adele posted for Patti shows Patti, her name kept on one line.
    expect(within(pages[2]).getByTestId('leadership-author').textContent).toContain('Patti\u202FFernandez');
    expect(within(pages[2]).getByTestId('leadership-author').textContent).toContain('President and CEO');
    expect(screen.getByRole('region', { name: 'Leadership Speak' })).toHaveAttribute('data-autoplay', 'on');

    await userEvent.click(pages[1]);
    await closeDetailsWith(true);
    expect(messageReads()).toHaveLength(1);
  });

  it("draws each page's leader again when the site's users change, not only when the page turns in", async () => {
    renderChannelHome(onlyWidth('half'), 'LeadershipSpeak');
    const pages = await allPages();
    const initials = () =>
      within(within(pages[1]).getByTestId('leadership-author')).getByTestId('avatar-initials').textContent;
    await waitFor(() => expect(initials()).toBe('LR'));
    const site = 'sites/Intranet';
    const users = DataHelper.instance.siteUserList.get(site)!;
    // Without the site's users the leader is nobody the avatar can name; with them again, the leader.
    act(() => DataHelper.instance.setSiteUserList(site, null));
    expect(initials()).toBe('');
    act(() => DataHelper.instance.setSiteUserList(site, users));
    expect(initials()).toBe('LR');
  });

  it('shows the newest message on a full-width widget, which reads again after a changed message', async () => {
    renderChannelHome(onlyWidth('full'), 'LeadershipSpeak');
    const rows = await screen.findAllByTestId('leadership-row', {}, { timeout: 10000 });
    expect(rows).toHaveLength(1);
    expect(rows[0].textContent).toContain('Our priorities for the year');
    expect(rows[0].textContent).toContain('Patti Fernandez');

    await userEvent.click(rows[0]);
    await closeDetailsWith(false);
    expect(messageReads()).toHaveLength(1);
    await userEvent.click(await screen.findByTestId('leadership-row'));
    await closeDetailsWith(true);
    await waitFor(() => expect(messageReads()).toHaveLength(2));
  });

  it('shows the empty view without messages, and it opens the landing page', async () => {
    leadershipList().items = [];
    renderChannelHome(onlyWidth('full'), 'LeadershipSpeak');
    await userEvent.click(await screen.findByTestId('leadership-empty', {}, { timeout: 10000 }));
    await waitFor(() => expect(appNavigator.names()).toEqual(['LeadershipSpeakLandingPage']));
  });
});

describe('the landing page', () => {
  it('lists the desk over the widget machine and the team once per opening, sorted by name', async () => {
    renderChannelHome(onlyWidth('full'), 'LeadershipSpeak');
    await screen.findByTestId('leadership-row', {}, { timeout: 10000 });
    await userEvent.click(screen.getByTestId('leadershipspeakWidgetKeyDynamic'));
    await waitFor(() => expect(appNavigator.names()).toEqual(['LeadershipSpeakLandingPage']));
    expect(await screen.findAllByTestId('leadership-desk-row')).toHaveLength(3);

    await userEvent.click(screen.getByRole('tab', { name: 'LEADERSHIP TEAM' }));
    const team = await screen.findAllByTestId('leadership-team-row', {}, { timeout: 10000 });
    expect(team.map((row) => row.textContent)).toEqual([
      expect.stringMatching(/Diego Siciliani/),
      expect.stringMatching(/Grady Archie/),
      expect.stringMatching(/Lidia Holloway/),
      expect.stringMatching(/Lynne Robbins.*Chief Financial Officer/),
      expect.stringMatching(/Miriam Graham/),
      expect.stringMatching(/Nestor Wilke/),
      expect.stringMatching(/Patti Fernandez.*President and CEO/),
    ]);
    await userEvent.click(screen.getByRole('tab', { name: 'LEADERSHIP DESK' }));
    await screen.findAllByTestId('leadership-desk-row');
    await userEvent.click(screen.getByRole('tab', { name: 'LEADERSHIP TEAM' }));
    expect(await screen.findAllByTestId('leadership-team-row')).toHaveLength(7);
    expect(teamReads()).toHaveLength(1);
  });

  it('reads the next page of a long desk as its end comes near, with the loading row until the last', async () => {
    const now = tenant.state.nowIso();
    for (let i = 0; i < 130; i++)
      newItem(leadershipList(), {
        values: {
          Title: `Paged message ${i}`,
          Expires: '2999-01-01T00:00:00Z',
          PostingContentOnBehalfOf: 'Myself',
        },
        authorId: 30,
        now,
        moderationStatus: 0,
      });
    // Everything observed is on the screen at once: the loading row asks as soon as it is drawn.
    class SeenObserver {
      constructor(readonly callback: IntersectionObserverCallback) {}
      observe(target: Element): void {
        queueMicrotask(() =>
          this.callback(
            [{ isIntersecting: true, intersectionRatio: 1, target } as unknown as IntersectionObserverEntry],
            this as unknown as IntersectionObserver,
          ),
        );
      }
      unobserve(): void {}
      disconnect(): void {}
      takeRecords(): [] {
        return [];
      }
    }
    vi.stubGlobal('IntersectionObserver', SeenObserver);
    renderChannelHome(onlyWidth('full'), 'LeadershipSpeak');
    await screen.findByTestId('leadership-row', {}, { timeout: 10000 });
    await userEvent.click(screen.getByTestId('leadershipspeakWidgetKeyDynamic'));
    await waitFor(() => expect(appNavigator.names()).toEqual(['LeadershipSpeakLandingPage']));
    await waitFor(() => expect(screen.getAllByTestId('leadership-desk-row')).toHaveLength(133), {
      timeout: 10000,
    });
    expect(screen.queryByTestId('next-page-row')).toBeNull();
    expect(messageReads().filter((e) => e.path.includes('skiptoken'))).toHaveLength(1);
  });

  it("opens the editor's add form asking for the leader when the message is posted for another user", async () => {
    const requests: AddPostRequest[] = [];
    channelForms.openAddForm = async (request) => {
      requests.push(request);
      return true;
    };
    renderChannelHome(onlyWidth('full'), 'LeadershipSpeak');
    await screen.findByTestId('leadership-row', {}, { timeout: 10000 });
    await userEvent.click(screen.getByTestId('leadershipspeakWidgetKeyDynamic'));
    await userEvent.click(await screen.findByRole('button', { name: 'Add' }, { timeout: 10000 }));
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]).toMatchObject({
      listName: 'Leadership Speak',
      isEdit: false,
      hasAttachment: true,
      isAttachmentMandatory: false,
      hasBanner: false,
      hasPoster: false,
    });
    expect(requests[0].conditionsList).toEqual(
      ['Visibility', 'Required'].map((type) => ({
        type,
        source: 'PostingContentOnBehalfOf',
        value: 'Other User',
        destination: 'Onbehalf',
      })),
    );
    // The save makes the desk, and the home widget with it, read again.
    await waitFor(() => expect(messageReads().length).toBeGreaterThanOrEqual(2));
  });
});
