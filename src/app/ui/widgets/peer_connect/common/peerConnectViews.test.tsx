// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { preloadDeferredParts } from '#/app/ui/base/deferredPart';
import { ApiManager } from '#/app/api/ApiManager';
import type { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { NavigatorHost } from '#/app/ui/base/navigation';
import { cleanUpChannelTests, prepareChannelTests } from '#/app/ui/widgets/news/channelHome.testing';
import type { AddWishDTO } from '#/core/dto/AddWishDTO';
import { PeerConnectItem, Wish } from '#/core/model/PeerConnect';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import type { PeerConnectProvider } from '#/core/provider/PeerConnectProvider';
import type { RecordingToastHost } from '#/platform/toast';
import { PeerConnectHomeWidget } from '../home/PeerConnectHomeWidget';
import { PeerConnectListWidget } from '../peer_connect_list/PeerConnectListWidget';
import { peerConnectPageTabs } from '../peer_connect_list/peerConnectPageTabs';
import { SendWishWidget } from './SendWishWidget';
import { UserWidget } from './UserWidget';
import { PeerConnectProviderContext } from './peerConnectContext';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';

const VIEWER = 7;

const widgetConfig = WidgetConfig.fromJson({
  key: 'PeerConnectV2',
  title: 'Peer Connect',
  attributes: [{ key: 'AcknowledgeWish', value: 'true' }],
});

/** Wishes of a celebrant, newest first, as the wish list reads them; the wishes it was sent. */
class WishBox {
  wishes: Wish[] = [];
  added: AddWishDTO[] = [];
  reads = 0;
  readonly provider = {
    getWishes: async () => {
      this.reads += 1;
      return TavrinResponse.ok([...this.wishes]);
    },
    addWishes: async (dto: AddWishDTO) => {
      this.added.push(dto);
      return TavrinResponse.ok(undefined);
    },
  } as unknown as PeerConnectProvider;
}

const celebrant = (fields: Partial<PeerConnectItem> = {}) =>
  Object.assign(new PeerConnectItem(), {
    id: 1,
    employeeName: 'Alex Wilber',
    employeeEmail: 'alex.wilber@contoso.com',
    empSiteUserId: 12,
    employeeDOB: '1985-03-05T12:00:00Z',
    occurrenceYear: 2026,
    ...fields,
  });

const wishesFrom = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    Object.assign(new Wish(), {
      id: index + 1,
      wishType: 'Birthday',
      greetSendUserId: 100 + index,
      greetTargetUserId: 12,
      message: `Wish ${index + 1}`,
    }),
  );

let box: WishBox;
let toasts: RecordingToastHost;

// The written wish's sheet loads on its first opening in the app; here it is drawn at once.
beforeAll(() => preloadDeferredParts());

beforeEach(() => {
  toasts = prepareChannelTests();
  const employees = { getUserID: async () => VIEWER };
  ApiManager.dataProvider = {
    employeeProvider: employees,
    getEmployeeProvider: () => employees,
  } as unknown as TavrinDataProvider;
  box = new WishBox();
});

afterEach(() => cleanUpChannelTests());

function show(node: ReactNode) {
  render(
    <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
      <PeerConnectProviderContext.Provider value={box.provider}>
        <NavigatorHost home={node} />
      </PeerConnectProviderContext.Provider>
    </TavrinAppConfigProvider>,
  );
}

const listener = { onIconClick: () => {} };

describe('the celebrant card', () => {
  it.each([
    [0, null],
    [1, '1 wish'],
    [2, '2 wishes'],
  ])('with %i wishes shows the count row %s', (wishCount, text) => {
    show(
      <UserWidget
        birthdayItem={celebrant({ wishCount })}
        index={0}
        listener={listener}
        employeeSiteId={VIEWER}
        widgetConfig={widgetConfig}
        type="Birthday"
      />,
    );
    if (text === null) expect(screen.queryByTestId('wish-count')).toBeNull();
    else expect(screen.getByTestId('wish-count')).toHaveTextContent(text);
  });

  it('says the day and the count in the reader’s language', async () => {
    await S.load({ languageCode: 'es' });
    try {
      // Noon today, on the device's clock as the site has no zone of its own.
      const today = new Date();
      today.setHours(12, 0, 0, 0);
      const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 12);
      show(
        <>
          {[
            celebrant({ id: 1, employeeDOB: today.toISOString(), wishCount: 5 }),
            celebrant({ id: 2, employeeDOB: tomorrow.toISOString(), wishCount: 1 }),
          ].map((item, index) => (
            <UserWidget
              key={item.id}
              birthdayItem={item}
              index={index}
              listener={listener}
              employeeSiteId={VIEWER}
              widgetConfig={widgetConfig}
              type="Birthday"
            />
          ))}
        </>,
      );
      expect(screen.getAllByTestId('celebrant-date').map((date) => date.textContent)).toEqual([
        'hoy',
        'Mañana',
      ]);
      expect(screen.getAllByTestId('wish-count').map((count) => count.textContent)).toEqual([
        '5 saludos',
        '1 saludo',
      ]);
    } finally {
      await S.load({ languageCode: 'en' });
    }
  });

  it('unfolds five wishes to three rows and "View all wishes", reading them at every unfolding', async () => {
    box.wishes = wishesFrom(5);
    show(
      <UserWidget
        birthdayItem={celebrant({ wishCount: 5 })}
        index={0}
        listener={listener}
        employeeSiteId={VIEWER}
        widgetConfig={widgetConfig}
        type="Birthday"
      />,
    );
    fireEvent.click(screen.getByTestId('wish-count'));
    await waitFor(() => expect(screen.getAllByTestId('wish-message')).toHaveLength(3));
    expect(screen.getAllByTestId('wish-text').map((row) => row.textContent)).toEqual([
      'Wish 1',
      'Wish 2',
      'Wish 3',
    ]);
    expect(screen.getByTestId('view-all-wishes')).toHaveTextContent('View all wishes');
    fireEvent.click(screen.getByTestId('wish-count'));
    expect(screen.queryByTestId('wish-message')).toBeNull();
    fireEvent.click(screen.getByTestId('wish-count'));
    await waitFor(() => expect(box.reads).toBe(2));
  });

  it('raises the count to the wishes read and marks the viewer’s own wish, as text', async () => {
    const item = celebrant({ wishCount: 2 });
    box.wishes = wishesFrom(4);
    box.wishes[3].greetSendUserId = VIEWER;
    box.wishes[0].message = '<b>not bold</b>';
    show(
      <UserWidget
        birthdayItem={item}
        index={0}
        listener={listener}
        employeeSiteId={VIEWER}
        widgetConfig={widgetConfig}
        type="Birthday"
      />,
    );
    await waitFor(() => expect(screen.getByTestId('wish-kind-icon')).toBeEnabled());
    fireEvent.click(screen.getByTestId('wish-count'));
    await waitFor(() => expect(screen.getAllByTestId('wish-message')).toHaveLength(3));
    expect(screen.getByTestId('wish-count')).toHaveTextContent('4 wishes');
    expect(screen.getAllByTestId('wish-text')[0].textContent).toBe('<b>not bold</b>');
    expect(item.isSentMessage).toBe(true);
    expect(screen.getByTestId('wish-message-icon').dataset.icon).toBe('assets/icons/comment_colored.png');
  });
});

describe('the send-wish sheet', () => {
  it('refuses a blank message in the sheet, hands a message on as typed, and stops at 255 characters', () => {
    const sent: string[] = [];
    show(
      <SendWishWidget
        item={celebrant()}
        type="Birthday"
        widgetConfig={widgetConfig}
        onSendClick={(_item, _type, message) => sent.push(message)}
        onDismissClick={() => {}}
      />,
    );
    const input = screen.getByTestId('peer-connect-wish-input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'SEND' }));
    expect(sent).toEqual([]);
    // Said in the sheet above its buttons, where no toast lies over SEND.
    const said = screen.getByRole('alert');
    expect(said).toHaveTextContent('Please enter any text to wish');
    expect(said.compareDocumentPosition(screen.getByRole('button', { name: 'SEND' }))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(said).toHaveAttribute('data-refused-submit');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAttribute('aria-describedby', said.id);
    expect(document.querySelector('[data-refused-field="message"]')).toContainElement(input);
    expect(toasts.shown).toEqual([]);
    fireEvent.change(input, { target: { value: ' Happy day ' } });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(input).not.toHaveAttribute('aria-invalid', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'SEND' }));
    expect(sent).toEqual([' Happy day ']);
    fireEvent.change(input, { target: { value: 'x'.repeat(256) } });
    expect(input.value).toHaveLength(255);
  });
});

describe('the hosts of the cards', () => {
  it('send the quick wish once the viewer is known, then count it and colour the kind icon', async () => {
    const item = celebrant({ wishCount: 4 });
    show(<PeerConnectListWidget people={[item]} widgetConfig={widgetConfig} type="Birthday" />);
    const kind = screen.getByTestId('wish-kind-icon');
    await waitFor(() => expect(kind).toBeEnabled());
    fireEvent.click(kind);
    await waitFor(() => expect(screen.getByTestId('wish-count')).toHaveTextContent('5 wishes'));
    expect(screen.getByTestId('wish-kind-icon').dataset.icon).toBe('assets/icons/cake_colored.png');
    expect(box.added).toHaveLength(1);
    expect(box.added[0]).toMatchObject({
      wishType: 'Birthday',
      senderUserId: VIEWER,
      targetUserId: 12,
      message: '',
      isDefaultWish: true,
      greetDateTime: '2026-03-05T12:00:00Z',
    });
    fireEvent.click(screen.getByTestId('wish-kind-icon'));
    expect(box.added).toHaveLength(1);
  });

  it('the list’s message icon toggles the sheet, and a tab change of the page closes it', async () => {
    show(<PeerConnectListWidget people={[celebrant()]} widgetConfig={widgetConfig} type="Birthday" />);
    const icon = screen.getByTestId('wish-message-icon');
    await waitFor(() => expect(icon).toBeEnabled());
    fireEvent.click(icon);
    expect(screen.getByTestId('peer-connect-wish-sheet')).toBeInTheDocument();
    fireEvent.click(icon);
    await waitFor(() => expect(screen.queryByTestId('peer-connect-wish-sheet')).toBeNull());
    fireEvent.click(icon);
    await waitFor(() => expect(peerConnectPageTabs.tabChangeListener).toBeDefined());
    peerConnectPageTabs.tabChangeListener?.onTabChanged(1);
    await waitFor(() => expect(screen.queryByTestId('peer-connect-wish-sheet')).toBeNull());
    expect(peerConnectPageTabs.tabChangeListener).toBeUndefined();
  });

  it('the banner’s message icon shows the sheet anew, and a written wish fills the message icon', async () => {
    const item = celebrant();
    show(
      <PeerConnectHomeWidget
        people={[item, celebrant({ id: 2, employeeName: 'Joni Sherman' })]}
        widgetConfig={widgetConfig}
        type="Birthday"
        tabIndex={0}
        onOpenPage={() => {}}
      />,
    );
    expect(screen.getAllByTestId('peer-connect-card')).toHaveLength(1);
    const icon = screen.getByTestId('wish-message-icon');
    await waitFor(() => expect(icon).toBeEnabled());
    fireEvent.click(icon);
    fireEvent.click(icon);
    expect(screen.getAllByTestId('peer-connect-wish-sheet')).toHaveLength(1);
    fireEvent.change(screen.getByTestId('peer-connect-wish-input'), {
      target: { value: 'Congratulations!' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'SEND' }));
    await waitFor(() => expect(item.isSentMessage).toBe(true));
    expect(screen.queryByTestId('peer-connect-wish-sheet')).toBeNull();
    expect(box.added[0]).toMatchObject({ message: 'Congratulations!', isDefaultWish: false });
    expect(item.wishCount).toBe(1);
    await waitFor(() =>
      expect(screen.getByTestId('wish-message-icon').dataset.icon).toBe('assets/icons/comment_colored.png'),
    );
  });

  it('shows each kind’s empty text', () => {
    show(<PeerConnectListWidget people={[]} widgetConfig={widgetConfig} type="Work Anniversary" />);
    expect(screen.getByTestId('peer-connect-empty')).toHaveTextContent('No Work Anniversaries');
  });
});
