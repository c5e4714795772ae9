import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { cleanUpChannelTests, prepareChannelTests } from '#/app/ui/widgets/news/channelHome.testing';
import { KudosItem } from '#/core/model/Kudos';
import type { RecordingToastHost } from '#/platform/toast';
import { SendKudosMessageWidget } from './SendKudosMessageWidget';

let toasts: RecordingToastHost;

beforeEach(() => {
  toasts = prepareChannelTests();
});

afterEach(async () => {
  cleanUpChannelTests();
  await S.load({ languageCode: 'en', countryCode: '' });
});

describe('the kudos message and comment sheets', () => {
  it.each([
    ['message', 'en', false, 'SEND', 'Please enter any text to wish'],
    ['comment', 'en', true, 'Submit', 'Please enter any text to wish'],
    ['message', 'es', false, 'ENVIAR', 'Ingrese un texto para su saludo'],
    ['comment', 'es', true, 'Enviar', 'Ingrese un texto para su saludo'],
  ])(
    'refuse a blank %s beside their button until it changes, then hand it on (%s)',
    async (_kind, language, isComment, sendLabel, text) => {
      await S.load({ languageCode: language, countryCode: '' });
      const sent: string[] = [];
      render(
        <SendKudosMessageWidget
          siteName={undefined}
          kudosItem={Object.assign(new KudosItem(), { id: 4 })}
          isEditItem={false}
          detailItem={undefined}
          onSendClick={async (_item, _detail, message) => {
            sent.push(message);
            return true;
          }}
          onDismissClick={() => {}}
          isComment={isComment}
          theme={undefined}
        />,
      );
      const input = screen.getByTestId('kudos-message-input');
      const send = screen.getByRole('button', { name: sendLabel });
      fireEvent.change(input, { target: { value: '  ' } });
      fireEvent.click(send);

      const notice = screen.getByRole('alert');
      expect(notice).toHaveTextContent(text);
      expect(notice).toHaveAttribute('data-refused-submit');
      expect(notice.compareDocumentPosition(send)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
      expect(input).toHaveAttribute('aria-invalid', 'true');
      expect(input).toHaveAttribute('aria-describedby', notice.id);
      expect(document.querySelector('[data-refused-field="message"]')).toContainElement(input);
      await new Promise((resolve) => setTimeout(resolve, 1500));
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      expect(toasts.shown).toEqual([]);
      expect(sent).toEqual([]);

      fireEvent.change(input, { target: { value: 'Well done' } });
      expect(screen.queryByRole('alert')).toBeNull();
      expect(input).not.toHaveAttribute('aria-invalid', 'true');
      fireEvent.click(send);
      await waitFor(() => expect(sent).toEqual(['Well done']));
    },
  );
});
