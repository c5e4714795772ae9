import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../../devtenant/testing';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { cleanUpChannelTests, prepareChannelTests, signIn } from '#/app/ui/widgets/news/channelHome.testing';
import { SkillItem } from '#/core/model/Skills';
import type { RecordingToastHost } from '#/platform/toast';
import { renderSkillsPage } from '../skillsTesting';
import { LinkGroupScreen, LinkTopicScreen } from './LinkSkillLandingPage';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const links = () => tenant.log().filter((e) => e.path.includes('/Link'));
const item = (id: number, name: string) => Object.assign(new SkillItem(), { id, name });
let toasts: RecordingToastHost;

beforeEach(() => {
  toasts = prepareChannelTests();
  signIn(tenant, 'megan.bowen@contoso.com');
});

afterEach(async () => {
  cleanUpChannelTests();
  await S.load({ languageCode: 'en', countryCode: '' });
});

const marked = () =>
  [...document.querySelectorAll('[data-refused-field]')].map((e) => e.getAttribute('data-refused-field'));

describe('a link refused', () => {
  it.each<[string, string, () => ReactElement, string, string[]]>([
    ['a topic without a topic', 'en', () => <LinkTopicScreen />, 'Please select topic', ['first']],
    [
      'a topic without a group',
      'es',
      () => <LinkTopicScreen topic={item(11, 'Welding')} />,
      'Seleccione un grupo',
      ['second'],
    ],
    [
      'groups without both',
      'en',
      () => <LinkGroupScreen secondGroup={item(2, 'Data')} />,
      'Please select all the fields',
      ['first'],
    ],
    [
      'a group into itself',
      'es',
      () => <LinkGroupScreen firstGroup={item(2, 'Data')} secondGroup={item(2, 'Data')} />,
      'Elige dos grupos distintos',
      ['first', 'second'],
    ],
  ])(
    'says why beside LINK NOW and marks its fields: %s (%s)',
    async (_case, language, page, text, fields) => {
      await S.load({ languageCode: language, countryCode: '' });
      renderSkillsPage(contoso(), page());
      const button = screen.getByRole('button', { name: S.current.linkNow.toUpperCase() });
      await waitFor(() => expect(button).toBeEnabled(), { timeout: 10000 });
      fireEvent.click(button);

      const notice = screen.getByRole('alert');
      expect(notice).toHaveTextContent(text);
      expect(notice).toHaveAttribute('data-refused-submit');
      expect(notice.compareDocumentPosition(button)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
      expect(marked()).toEqual(fields);
      for (const field of fields) {
        const input = screen.getByTestId(`link-${field}`);
        expect(input).toHaveAttribute('aria-invalid', 'true');
        expect(input).toHaveAttribute('aria-describedby', notice.id);
      }
      await new Promise((resolve) => setTimeout(resolve, 1500));
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      expect(toasts.shown).toEqual([]);
      expect(links()).toEqual([]);
    },
  );
});
