import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { appNavigator } from '#/app/ui/base/navigation';
import { channelForms } from '#/app/ui/base/channelForms';
import type { AddPostRequest } from '#/app/ui/base/listPageChrome';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  setWidgetField,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import { LocaleString, TavrinString } from '#/core/model/TavrinString';
import { RecordingUrlLauncher, setUrlLauncher } from '#/platform/urlLauncher';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { LinkifiedText } from './tipsParts';
import { mayHoldAddress } from './tipsRules';
import '#/app/generated/l10nMore';

const tenant = localTenant();
/** Contoso's directory entry as the tenant serves it, with the seeded tips and quotation widgets. */
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const MEGAN = 'megan.bowen@contoso.com';

const tipsReads = () =>
  tenant.log().filter((entry) => decodeURIComponent(entry.path).includes("GetByTitle('Tips')/items?"));

const block = () => screen.findByTestId('tip-block', {}, { timeout: 10000 });

function tipsList() {
  return tenant.state
    .tenant('contoso')!
    .sites.flatMap((s) => s.webs)
    .find((web) => web.path === 'sites/Intranet')!
    .lists.find((list) => list.title === 'Tips')!;
}

/** Keeps only the tips of these numbers. */
function keepTips(...orders: number[]) {
  const list = tipsList();
  list.items = list.items.filter((item) => orders.includes(Number(item.values.Order0)));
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

describe('the home tile', () => {
  it('shows the newest tip with its credited colleague, and steps round both ends', async () => {
    renderChannelHome(seededConfiguration(contoso()), 'Tips');
    const first = await block();
    expect(within(first).getByText('Take a five-minute break every hour')).toBeInTheDocument();
    await waitFor(() => expect(within(first).getByTestId('tip-credit')).toHaveTextContent('Lidia Holloway'));

    await userEvent.click(screen.getByRole('button', { name: 'Previous tip' }));
    expect(await block()).toHaveTextContent('Search the intranet from anywhere');
    await userEvent.click(screen.getByRole('button', { name: 'Next tip' }));
    await userEvent.click(screen.getByRole('button', { name: 'Next tip' }));
    expect(await block()).toHaveTextContent('Book a desk before you come in');
    expect(appNavigator.names()).toEqual([]);
  });

  it('draws web and e-mail addresses as links that open outside the app, and nothing else', async () => {
    renderChannelHome(seededConfiguration(contoso()), 'Tips');
    const text = within(await block()).getByTestId('tip-text');
    const links = within(text).getAllByRole('link');
    expect(links.map((link) => link.textContent)).toEqual([
      'https://www.contoso.com/wellbeing',
      'wellbeing@contoso.com',
    ]);
    await userEvent.click(links[0]);
    await waitFor(() => expect(launcher.launched).toEqual(['https://www.contoso.com/wellbeing']));
    // The link's tap does not also open the tip.
    expect(appNavigator.names()).toEqual([]);
  });

  it.each([
    ['a web address', 'See https://intranet.contoso.com/help now', ['https://intranet.contoso.com/help']],
    ['a script', 'Run javascript:alert(1) now', []],
  ])('links %s only when the app may open it', async (_name, text, links) => {
    const { container } = render(<LinkifiedText text={text} />);
    await waitFor(() =>
      expect(
        within(container)
          .queryAllByRole('link')
          .map((link) => link.textContent),
      ).toEqual(links),
    );
    expect(container.textContent).toBe(text);
  });

  it('loads the link finder only for a text that may hold an address', async () => {
    const { tokenize } = await import('linkifyjs');
    const texts = [
      'Book a desk before you come in',
      'see example.com today',
      'Forward it to security@contoso.com',
      'open http://x',
      'go to localhost now',
      '👍.ws is a domain',
      'mailto:someone',
      'Ctrl+Shift+M starts a new message',
      'e.g. this, or that.',
      'Version 3.5 is out',
    ];
    for (const text of texts) {
      if (tokenize(text).some((token) => token.isLink)) expect(mayHoldAddress(text), text).toBe(true);
    }
    expect(mayHoldAddress('Book a desk before you come in')).toBe(false);
    expect(mayHoldAddress('Ctrl+Shift+M starts a new message')).toBe(false);
  });

  it('with one tip has no step buttons, and a tip without a title starts with its text', async () => {
    keepTips(6);
    delete tipsList().items[0].values.Title;
    renderChannelHome(seededConfiguration(contoso()), 'Tips');
    const only = await block();
    expect(only.textContent).toMatch(/^Not sure about a message\?/);
    expect(screen.queryByRole('button', { name: 'Next tip' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Previous tip' })).toBeNull();
  });

  it('shows a tip credited to someone outside the cached site users without a credit line', async () => {
    renderChannelHome(seededConfiguration(contoso()), 'Tips');
    await block();
    await waitFor(() => expect(screen.getByTestId('tip-credit')).toBeInTheDocument(), { timeout: 10000 });
    DataHelper.instance.setSiteUserList('sites/Intranet', []);
    await userEvent.click(screen.getByRole('button', { name: 'Next tip' }));
    const shown = await block();
    expect(shown).toHaveTextContent('Book a desk before you come in');
    expect(within(shown).queryByTestId('tip-credit')).toBeNull();
  });

  it('keeps a shown index within a reload that brings fewer tips', async () => {
    renderChannelHome(seededConfiguration(contoso()), 'Tips');
    await block();
    await userEvent.click(screen.getByRole('button', { name: 'Previous tip' }));
    expect(await block()).toHaveTextContent('Search the intranet from anywhere');
    keepTips(8, 7);
    // The details page closing with a change reloads the machine.
    await userEvent.click(await block());
    await waitFor(() => expect(appNavigator.names()).toEqual(['details']));
    act(() => appNavigator.pop(true));
    await waitFor(() => expect(tipsReads()).toHaveLength(2));
    expect(
      await screen.findByText('Book a desk before you come in', {}, { timeout: 10000 }),
    ).toBeInTheDocument();
  });

  it('shows the error view for a failed read, not the empty view', async () => {
    tenant.injectFault({ path: "GetByTitle('Tips')/items", status: 500 });
    renderChannelHome(seededConfiguration(contoso()), 'Tips');
    await waitFor(() => expect(tipsReads()[0]?.status).toBe(500), { timeout: 10000 });
    // The error view offers Retry, which reads again.
    const error = await screen.findByTestId('widget-error', {}, { timeout: 10000 });
    expect(screen.queryByTestId('widget-placeholder')).toBeNull();
    await userEvent.click(within(error).getByTestId('retry'));
    await screen.findByTestId('tip-block', {}, { timeout: 10000 });
    expect(screen.queryByTestId('tips-empty')).toBeNull();
  });
});

describe('the list page and the details page', () => {
  it('lists numbered cards and opens tip 7 as "Daily Tips #7", also under a translated widget title', async () => {
    DataHelper.instance.setLanguage({ id: 1, languageCode: 'en' });
    DataHelper.instance.setTavrinStrings([
      new TavrinString(2020, [new LocaleString('en', 'Tip of the Day')]),
    ]);
    tipsList().items.forEach((item) => (item.values.LanguageId = 1));
    renderChannelHome(seededConfiguration(contoso()), 'Tips');
    await block();
    await userEvent.click(screen.getByTestId('tipsWidgetKeyDynamic'));

    expect(await screen.findByRole('heading', { name: 'Tip of the Day' })).toBeInTheDocument();
    const cards = screen.getAllByTestId('tip-card');
    expect(cards.map((card) => card.textContent?.match(/^\d+/)?.[0])).toEqual([
      '8',
      '7',
      '6',
      '5',
      '4',
      '3',
      '2',
      '1',
    ]);
    await userEvent.click(cards[1]);
    await waitFor(() => expect(appNavigator.names()).toEqual(['TipsListWidget', 'details']));
    expect(await screen.findByText('Daily Tips #7', {}, { timeout: 10000 })).toBeInTheDocument();
    // The body opens the site's blank image first; its load brings in the rest of the page.
    const frame = await screen.findByTitle('Web content', {}, { timeout: 10000 });
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    const postedBy = await screen.findByTestId('posted-by', {}, { timeout: 10000 });
    expect(postedBy).toHaveTextContent('Diego Siciliani');
  });

  it('sends an editor\'s add request to "Tips" and reloads the widget once the form closes with a result', async () => {
    const requests: AddPostRequest[] = [];
    channelForms.openAddForm = async (request) => {
      requests.push(request);
      return true;
    };
    renderChannelHome(
      seededConfiguration(
        contoso(),
        setWidgetField('Tips', 'attributes', [
          { key: 'listName', value: 'Team Hints' },
          { key: 'Actions', value: '{"Add":true}' },
        ]),
      ),
      'Tips',
    );
    await block();
    await userEvent.click(screen.getByTestId('tipsWidgetKeyDynamic'));
    await userEvent.click(await screen.findByRole('button', { name: 'Add' }));
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]).toMatchObject({ listName: 'Tips', isEdit: false, isAttachmentMandatory: false });
    await waitFor(() => expect(tipsReads()).toHaveLength(2));
  });
});

describe('the quote of the day', () => {
  it('shows the quotation under the localised title in upper case, and reads nothing', async () => {
    DataHelper.instance.setLanguage({ id: 2, languageCode: 'es' });
    DataHelper.instance.setTavrinStrings([new TavrinString(2021, [new LocaleString('es', 'Cita del día')])]);
    tenant.clearLog();
    renderChannelHome(seededConfiguration(contoso()), 'Qotd');
    const card = await screen.findByTestId('qotd-widget', {}, { timeout: 10000 });
    expect(within(card).getByText('CITA DEL DÍA')).toBeInTheDocument();
    expect(
      within(card).getByText('"The best way to predict the future is to create it."'),
    ).toBeInTheDocument();
    expect(within(card).getByText('Peter Drucker')).toBeInTheDocument();
    expect(tenant.log().filter((entry) => /Qotd|Quote/i.test(decodeURIComponent(entry.path)))).toEqual([]);
  });
});
