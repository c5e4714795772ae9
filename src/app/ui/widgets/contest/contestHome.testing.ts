/** Component tests of the contest pages: Contoso's Home with the contest tile, and a contest as the tile read it. */
import { screen } from '@testing-library/react';
import { renderChannelHome, seededConfiguration } from '#/app/ui/widgets/news/channelHome.testing';
import type { Contest, ContestItem } from '#/core/model/Contest';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { keptProvider } from '#/app/api/keptProviders';
import { contestSlot } from './contestSlot';

type SeededEntry = Parameters<typeof seededConfiguration>[0];

/** Renders Home with the contest tile and answers the contest of that id with the widget's configuration. */
export async function contestOf(
  organisation: SeededEntry,
  id: number,
): Promise<{ contest: ContestItem; widget: WidgetConfig }> {
  const configuration = seededConfiguration(organisation);
  renderChannelHome(configuration, 'Contest');
  await screen.findByTestId('contest-promotion', {}, { timeout: 10000 });
  const data = (await keptProvider(contestSlot)!.fetchData()).results as Contest;
  return {
    contest: data.promoteContestList!.find((p) => p.contestItem?.id === id)!.contestItem!,
    widget: configuration.allWidgets().find((w) => w.key === 'Contest')!,
  };
}
