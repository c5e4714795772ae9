import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '#/app/generated/l10n';
import { ApiManager } from '#/app/api/ApiManager';
import { bareRegistry } from '#/app/api/registry.testing';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { OverlayHost } from '#/app/ui/base/overlays';
import { cleanUpChannelTests, prepareChannelTests } from '#/app/ui/widgets/news/channelHome.testing';
import type { DiscussionCommentsDTO } from '#/core/dto/DiscussionDTO';
import { DiscussionItem, Message, SPDiscussionBoard } from '#/core/model/Discussion';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DiscussionDataProvider } from '#/core/provider/DiscussionDataProvider';
import type { SPDiscussionProvider } from '#/sharepoint/provider/SPDiscussionProvider';
import { discussionSlot } from '../discussionSlot';
import { DiscussionDetailsScreen } from './DiscussionDetailsScreen';

const reply = (id: number) => Object.assign(new Message(), { id, body: `<div>Reply ${id}</div>` });
const thread = Object.assign(new DiscussionItem(), { id: 21, title: 'Offsite', body: '<p>Plan it</p>' });

/** A board that answers what the test sets, and notes what the page asked for. */
class FakeBoard implements Partial<DiscussionDataProvider> {
  details: () => TavrinResponse = () =>
    TavrinResponse.ok({ viewCount: '7', messageList: [reply(1), reply(2)] });
  added: () => TavrinResponse = () => TavrinResponse.ok(false);
  readonly calls: string[] = [];

  fetchData = async () => TavrinResponse.ok(null);
  getDetails = async (id: number, { recordView = true } = {}) => {
    this.calls.push(`details ${id} ${recordView ? 'counted' : 'looked'}`);
    return this.details();
  };
  addMessages = async (id: number, dto: DiscussionCommentsDTO) => {
    this.calls.push(`reply ${id} ${dto.parentItemId} ${dto.body}`);
    return this.added();
  };
}

function open(board: FakeBoard) {
  ApiManager.dataProvider = bareRegistry();
  ApiManager.dataProvider.keep(discussionSlot, board as unknown as SPDiscussionProvider);
  render(
    <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
      <NavigatorHost home={<div />} />
      <OverlayHost />
    </TavrinAppConfigProvider>,
  );
  void appNavigator.push(
    <DiscussionDetailsScreen
      widgetConfig={new WidgetConfig({ caC_Widgetid: 'd1', key: 'DiscussionBoard', title: 'Board' })}
      thread={thread}
      board={new SPDiscussionBoard([], [thread], [])}
    />,
  );
}

beforeEach(() => {
  prepareChannelTests();
  thread.viewCount = undefined;
  // jsdom lays nothing out: every row measures as a reply tile on a phone.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 360 });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 120 });
});
afterEach(() => {
  for (const key of ['clientHeight', 'clientWidth', 'offsetHeight'])
    delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
  cleanUpChannelTests();
});
afterEach(async () => {
  await S.load({ languageCode: 'en', countryCode: '' });
});

describe('the thread page', () => {
  it('shows the replies newest first, the views before this visit, and counts the visit on the thread', async () => {
    const board = new FakeBoard();
    open(board);
    await screen.findAllByTestId('discussion-reply');
    expect(screen.getAllByTestId('discussion-reply-body').map((b) => b.textContent?.trim())).toEqual([
      'Reply 2',
      'Reply 1',
    ]);
    expect(screen.getByTestId('discussion-view-count')).toHaveTextContent('7');
    expect(thread.viewCount).toBe(8);
    expect(board.calls).toEqual(['details 21 counted']);
  });

  it('counts 300 replies and draws only those near the screen', async () => {
    const board = new FakeBoard();
    board.details = () =>
      TavrinResponse.ok({ viewCount: '', messageList: Array.from({ length: 300 }, (_, i) => reply(i + 1)) });
    open(board);
    await screen.findAllByTestId('discussion-reply');
    expect(screen.getByTestId('discussion-reply-count')).toHaveTextContent('300');
    expect(screen.getByTestId('discussion-view-count')).toHaveTextContent('0');
    const drawn = screen.getAllByTestId('discussion-reply');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(40);
    expect(within(drawn[0]).getByTestId('discussion-reply-body')).toHaveTextContent('Reply 300');
  });

  it('offers Retry after a failed read, and reads again', async () => {
    const board = new FakeBoard();
    board.details = () => TavrinResponse.failed(undefined, false);
    open(board);
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(board.calls).toHaveLength(2));
  });

  it('keeps the typed reply and says so when it could not be sent, and reloads without counting after one that was', async () => {
    const board = new FakeBoard();
    board.added = () => TavrinResponse.failed(undefined, false);
    open(board);
    await screen.findAllByTestId('discussion-reply');
    const field = screen.getByTestId('discussion-comment-field');
    await userEvent.type(field, ' Count me <in> ');
    await userEvent.click(screen.getByTestId('discussion-comment-field-send'));
    expect(await screen.findByTestId('discussion-write-error')).toBeInTheDocument();
    expect(screen.getByTestId('discussion-comment-field')).toHaveValue(' Count me <in> ');
    // Sent as typed, blanks kept, markup escaped.
    expect(board.calls[1]).toBe('reply 21 21  Count me &lt;in&gt; ');

    board.added = () => TavrinResponse.ok(false);
    await userEvent.click(screen.getByTestId('discussion-comment-field-send'));
    await waitFor(() => expect(board.calls.at(-1)).toBe('details 21 looked'));
    expect(screen.getByTestId('discussion-comment-field')).toHaveValue('');
  });

  it('shows a sent reply exactly as it was typed, markup and character references too', async () => {
    const typed = 'See <img src=x onerror=alert(1)> & <b>this</b> &amp; more';
    const board = new FakeBoard();
    const stored: Message[] = [];
    board.details = () => TavrinResponse.ok({ viewCount: '1', messageList: [...stored] });
    board.addMessages = async (id: number, dto: DiscussionCommentsDTO) => {
      board.calls.push(`reply ${id} ${dto.parentItemId} ${dto.body}`);
      stored.push(Object.assign(new Message(), { id: 9, body: dto.body }));
      return TavrinResponse.ok(true);
    };
    open(board);
    const field = await screen.findByTestId('discussion-comment-field');
    await userEvent.type(field, typed);
    await userEvent.click(screen.getByTestId('discussion-comment-field-send'));
    await waitFor(() => expect(screen.getAllByTestId('discussion-reply-body')).toHaveLength(1), {
      timeout: 5000,
    });
    expect(screen.getByTestId('discussion-reply-body').textContent).toBe(typed);
    expect(screen.getByTestId('discussion-reply-body').querySelector('img')).toBeNull();
  });
});

describe('a blank comment or answer', () => {
  it.each([
    ['comment', 'en', 'Comment should not be empty!'],
    ['answer', 'en', 'Comment should not be empty!'],
    ['comment', 'es', '¡El comentario no puede quedar vacío!'],
    ['answer', 'es', '¡El comentario no puede quedar vacío!'],
  ])('is refused beside its %s field until the text changes (%s)', async (name, language, text) => {
    await S.load({ languageCode: language, countryCode: '' });
    const board = new FakeBoard();
    open(board);
    const [first] = await screen.findAllByTestId('discussion-reply');
    if (name === 'answer') await userEvent.click(within(first).getByTestId('discussion-reply-answer'));
    const testId = `discussion-${name}-field`;
    const field = await screen.findByTestId(testId);
    await userEvent.type(field, '   ');
    await userEvent.click(screen.getByTestId(`${testId}-send`));

    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent(text);
    expect(notice).toHaveAttribute('data-refused-submit');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAttribute('aria-describedby', notice.id);
    expect(document.querySelector(`[data-refused-field="${name}"]`)).toContainElement(field);
    // A toast would be gone by now.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(board.calls).toEqual(['details 21 counted']);

    await userEvent.type(field, 'x');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(field).not.toHaveAttribute('aria-invalid', 'true');
    expect(document.querySelector('[data-refused-field]')).toBeNull();
  });
});
