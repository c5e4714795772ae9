import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../devtenant/testing';
import { S } from '#/app/generated/l10n';
import { appNavigator } from '#/app/ui/base/navigation';
import { widgetFamily } from '#/app/ui/home/widgetRegistry';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import { DiscussionItem, SPDiscussionBoard } from '#/core/model/Discussion';
import { LocaleString, TavrinString } from '#/core/model/TavrinString';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { DataHelper } from '#/sharepoint/util/DataHelper';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;

/** The organisation's display strings as start-up caches them, for a reader of `language`. */
function chooseContentLanguage(language: { id: number; languageCode: string }) {
  DataHelper.instance.setLanguage(language);
  DataHelper.instance.setTavrinStrings(
    tenant.state.data.strings.map(
      (s) =>
        new TavrinString(
          s.stringId,
          s.localeStrings.map((l) => new LocaleString(l.localeCode, l.value)),
        ),
    ),
  );
}

// Opening a page answers when the page closes.
const openedFromTile = (widget: WidgetConfig) => async () => {
  void widgetFamily(widget.key)!.openDetails!(widget, undefined);
};

const gadgetAddForm = (widget: WidgetConfig) => async () => {
  void widgetFamily(widget.key)!.openDetails!(widget, undefined);
  fireEvent.click(await screen.findByTestId('gadget-add', {}, { timeout: 10000 }));
};

const threadPage = (widget: WidgetConfig) => async () => {
  const { DiscussionDetailsScreen } = await import('./discussion_board/details/DiscussionDetailsScreen');
  const thread = Object.assign(new DiscussionItem(), { id: 1, title: 'Offsite' });
  void appNavigator.push(
    <DiscussionDetailsScreen
      widgetConfig={widget}
      thread={thread}
      board={new SPDiscussionBoard([], [thread], [])}
    />,
  );
};

beforeEach(() => {
  prepareChannelTests();
  signIn(tenant, 'megan.bowen@contoso.com');
});
afterEach(async () => {
  cleanUpChannelTests();
  await S.load({ languageCode: 'en', countryCode: '' });
});

// Each page pushed from a tile is titled with the name the tile's header shows.
describe.each([
  ['the awards page', 'AwardsManagement', openedFromTile, 'Awards', 'Premios'],
  ['the contests page', 'Contest', openedFromTile, 'Contests', 'Concursos'],
  ['the badges page', 'RewardsManagement', openedFromTile, 'Badges', 'Insignias'],
  ['the document library', 'DMS', openedFromTile, 'Document Library', 'Biblioteca de documentos'],
  ['the FAQ categories', 'FAQs', openedFromTile, 'FAQs', 'Preguntas frecuentes'],
  [
    'a discussion thread and its replies',
    'DiscussionBoard',
    threadPage,
    'Discussion Board',
    'Foro de debate',
  ],
  ['the expense gadget’s form', 'DynamicWidget', gadgetAddForm, 'Expense', 'Gasto'],
])('%s', (_page, key, open, english, spanish) => {
  it.each([
    ['English', { id: 1, languageCode: 'en' }, english],
    ['Spanish', { id: 2, languageCode: 'es' }, spanish],
  ])('in %s is titled as its tile', async (_language, language, expected) => {
    chooseContentLanguage(language);
    await S.load({ languageCode: language.languageCode, countryCode: '' });
    const { widget } = renderChannelHome(seededConfiguration(contoso()), key);
    await act(open(widget));
    const heading = await screen.findByRole('heading', { level: 1, name: expected }, { timeout: 10000 });
    expect(heading).toBeInTheDocument();
  });
});
