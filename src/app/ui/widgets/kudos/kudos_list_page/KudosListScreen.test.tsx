// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { NavigatorHost } from '#/app/ui/base/navigation';
import { cleanUpChannelTests, prepareChannelTests } from '#/app/ui/widgets/news/channelHome.testing';
import { Kudos, KudosItem } from '#/core/model/Kudos';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { KudosListScreen } from './KudosListScreen';

const widgetConfig = WidgetConfig.fromJson({ key: 'KudosV2', title: 'Kudos', attributes: [] });

function kudosOf(count: number): Kudos {
  const items = Array.from({ length: count }, (_, index) =>
    Object.assign(new KudosItem(), {
      id: index + 1,
      title: `Reason ${index + 1}`,
      message: '<b>not bold</b>',
      totalWishes: 0,
      totalMessages: 0,
    }),
  );
  return new Kudos(items, [], false);
}

function renderWall(kudos: Kudos) {
  prepareChannelTests();
  render(
    <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
      <NavigatorHost home={<KudosListScreen widgetConfig={widgetConfig} kudos={kudos} />} />
    </TavrinAppConfigProvider>,
  );
}

// The document has no layout: the wall is a phone screen's size, each card as high as the wall expects.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(720);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(210);
});

afterEach(() => {
  vi.restoreAllMocks();
  cleanUpChannelTests();
});

describe('the kudos wall', () => {
  it('mounts only the cards on screen of 2,000 kudos, and shows the texts as text', async () => {
    renderWall(kudosOf(2000));
    const cards = await screen.findAllByTestId('kudos-card');
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(20);
    expect(screen.getAllByTestId('kudos-card-reason')[0]).toHaveTextContent('Reason 1');
    expect(screen.getAllByTestId('kudos-card-message')[0].textContent).toBe('<b>not bold</b>');
    // Nobody is the author, and nothing can be sent, until the user's id is known.
    expect(screen.getAllByTestId('kudos-second')[0]).toHaveTextContent('Send message');
    expect(screen.getAllByTestId('kudos-like')[0]).toBeDisabled();
  });

  it('shows "No kudos available" with the add button on an empty list', async () => {
    renderWall(kudosOf(0));
    expect(await screen.findByText('No kudos available')).toBeInTheDocument();
    expect(screen.getByTestId('kudos-add')).toBeInTheDocument();
  });
});
