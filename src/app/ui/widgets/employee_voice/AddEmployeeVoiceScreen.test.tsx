import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../devtenant/testing';
import { appNavigator } from '#/app/ui/base/navigation';
import {
  cleanUpChannelTests,
  prepareChannelTests,
  renderChannelHome,
  seededConfiguration,
  signIn,
} from '#/app/ui/widgets/news/channelHome.testing';
import { AddEmployeeVoiceScreen } from './AddEmployeeVoiceScreen';
import '#/app/generated/l10nMore';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;

beforeEach(() => {
  prepareChannelTests();
  signIn(tenant, 'megan.bowen@contoso.com');
});
afterEach(() => cleanUpChannelTests());

describe('raising a blank question', () => {
  it('is refused beside the button, the question marked, until it is typed', async () => {
    renderChannelHome(seededConfiguration(contoso()), 'EmployeeVoice');
    act(() => void appNavigator.push(<AddEmployeeVoiceScreen />, { name: 'AddEmployeeVoiceScreen' }));
    const form = within(await screen.findByTestId('question-form'));
    fireEvent.click(form.getByRole('checkbox'));
    fireEvent.change(form.getByTestId('question-field'), { target: { value: '   ' } });
    fireEvent.click(form.getByRole('button', { name: 'SUBMIT' }));
    const notice = form.getByRole('alert');
    expect(notice).toHaveTextContent('Question is mandatory');
    expect(form.getByTestId('question-field')).toHaveAttribute('aria-invalid', 'true');
    expect(form.getByTestId('question-field')).toHaveAttribute('aria-describedby', notice.id);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(form.getByRole('alert')).toHaveTextContent('Question is mandatory');
    fireEvent.change(form.getByTestId('question-field'), { target: { value: 'Bike racks?' } });
    expect(form.queryByRole('alert')).toBeNull();
  });
});
