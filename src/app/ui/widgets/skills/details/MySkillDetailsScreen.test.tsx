import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTenant as localTenant } from '../../../../../../devtenant/testing';
import { appNavigator } from '#/app/ui/base/navigation';
import { cleanUpChannelTests, prepareChannelTests, signIn } from '#/app/ui/widgets/news/channelHome.testing';
import { MySkill, Topics, Attribute } from '#/core/model/Skills';
import type { RecordingToastHost } from '#/platform/toast';
import { mySkillsMark } from '../skillMarks';
import { renderSkillsPage } from '../skillsTesting';
import { AddAttributeScreen, ListAttributesPage, NewAttributeScreen } from './attributePages';
import { MySkillDetailsScreen } from './MySkillDetailsScreen';
import '#/app/generated/l10nMore';

const tenant = localTenant();
const contoso = () => tenant.state.data.directory.find((entry) => entry.details.siteId === '101')!;
const writes = (path: string) => tenant.log().filter((e) => e.method === 'POST' && e.path.includes(path));
const directory = () => tenant.state.data.skills!.contoso;
let toasts: RecordingToastHost;
const toastTexts = () => toasts.shown.map((t) => t.message);

function skill(topicId: number, topicName: string, selfScore: number) {
  return Object.assign(new MySkill(), { id: 1, topicId, topicName, selfScore });
}

beforeEach(() => {
  toasts = prepareChannelTests();
  signIn(tenant, 'megan.bowen@contoso.com');
  mySkillsMark.take();
});
afterEach(() => cleanUpChannelTests());

async function openDetails(s = skill(1, 'TypeScript', 4)) {
  renderSkillsPage(contoso(), <MySkillDetailsScreen skill={s} />);
  await screen.findByTestId('skill-details');
  return s;
}

describe('my skill details', () => {
  it('shows the topic, its groups and attributes; SUBMIT at 0 warns, SUBMIT unchanged still sends', async () => {
    const s = await openDetails(skill(1, 'TypeScript', 0));
    expect(screen.getByTestId('skill-description')).toHaveTextContent('Typed JavaScript');
    expect(
      within(screen.getByTestId('skill-groups'))
        .getAllByTestId('skill-chip')
        .map((c) => c.textContent),
    ).toEqual(['Software Engineering']);
    expect(screen.getAllByTestId('skill-attribute-name').map((n) => n.textContent)).toEqual([
      'Years of experience',
      'Projects',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'EDIT' }));
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Please provide your rating');
    expect(writes('UpdateSelfRating')).toEqual([]);

    s.selfScore = 4;
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await userEvent.click(screen.getByRole('button', { name: 'EDIT' }));
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(toastTexts()).toContain('Skill rating updated successfully'));
    expect(writes('UpdateSelfRating')).toHaveLength(1);
    expect(mySkillsMark.isDirty).toBe(true);
  });

  it('warns on an unchanged or blank description and stays editing; sends one with outer blanks as typed', async () => {
    const s = await openDetails();
    await userEvent.click(screen.getByTestId('skill-description-edit'));
    await userEvent.click(screen.getByTestId('skill-description-edit'));
    const field = screen.getByTestId('skill-description-field');
    fireEvent.change(field, { target: { value: '   ' } });
    await userEvent.click(screen.getByTestId('skill-description-edit'));
    expect(toastTexts()).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter the description');
    expect(screen.getByTestId('skill-description-field')).toHaveAttribute('aria-invalid', 'true');
    // Stars moved but not submitted: the description update keeps the saved rating.
    await userEvent.click(screen.getByRole('button', { name: 'EDIT' }));
    await userEvent.click(screen.getByTestId('star-button-0'));
    fireEvent.change(screen.getByTestId('skill-description-field'), {
      target: { value: '  Types everywhere ' },
    });
    await userEvent.click(screen.getByTestId('skill-description-edit'));
    await waitFor(() => expect(toastTexts()).toContain('Skill description updated successfully'));
    expect(directory().topics.find((t) => t.id === 1)!.description).toBe('  Types everywhere ');
    expect(s.selfScore).toBe(4);
    expect(await screen.findByTestId('skill-description')).toHaveTextContent('Types everywhere');
  });

  it('shows an error with Retry when the topic cannot be read, and reads no groups', async () => {
    tenant.injectFault({ path: 'GetTopicDetail', status: 500 });
    renderSkillsPage(contoso(), <MySkillDetailsScreen skill={skill(1, 'TypeScript', 4)} />);
    const groupReads = () => tenant.log().filter((e) => e.path.includes('FindTopicInGroups'));
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(groupReads()).toHaveLength(0);
    await userEvent.click(retry);
    await screen.findByTestId('skill-details');
    expect(groupReads()).toHaveLength(1);
  });

  it('ends on the reloaded details after a value page opened from the list is left unsaved', async () => {
    await openDetails();
    await userEvent.click(screen.getByTestId('skill-attributes-edit'));
    const rows = await screen.findAllByTestId('attribute-row');
    expect(
      rows.map((r) => within(r).getByText(/./, { selector: '.MuiListItemText-primary' }).textContent),
    ).toEqual(['Certification', 'Last used', 'Training provider', 'Notes']);
    const reads = () => tenant.log().filter((e) => e.path.includes('GetTopicDetail')).length;
    const before = reads();
    await userEvent.click(rows[0]);
    await screen.findByText('Add Attribute', { selector: 'h1' });
    appNavigator.pop();
    await waitFor(() => expect(appNavigator.depth).toBe(0));
    await waitFor(() => expect(reads()).toBe(before + 1));
    await screen.findByTestId('skill-details');
  });
});

describe('the attribute pages', () => {
  const topic = Object.assign(new Topics(), { id: 1, name: 'TypeScript', attributes: [] });

  it('searches on submit only, ignoring case and matching anywhere', async () => {
    renderSkillsPage(contoso(), <ListAttributesPage topic={topic} />);
    await screen.findAllByTestId('attribute-row');
    const search = screen.getByTestId('attribute-search');
    fireEvent.change(search, { target: { value: 'USE' } });
    expect(screen.getAllByTestId('attribute-row')).toHaveLength(6);
    fireEvent.keyDown(search, { key: 'Enter' });
    expect(screen.getAllByTestId('attribute-row').map((r) => r.textContent)).toEqual([
      'Last usedMonth and year',
    ]);
    fireEvent.change(search, { target: { value: 'zzz' } });
    fireEvent.keyDown(search, { key: 'Enter' });
    expect(screen.getByTestId('attributes-empty')).toHaveTextContent('No Attributes found');
  });

  it('gives an attribute without a data type four lines, and adds its value', async () => {
    const notes = Object.assign(new Attribute(), { id: 6, name: 'Notes', dataType: null, hint: 'Anything' });
    renderSkillsPage(contoso(), <AddAttributeScreen topic={topic} attribute={notes} isEdit={false} />);
    const field = screen.getByTestId('attribute-value-field');
    expect(field.tagName).toBe('TEXTAREA');
    expect(field).toHaveAttribute('rows', '4');
    await userEvent.click(screen.getByRole('button', { name: 'ADD ATTRIBUTE' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter the description');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    fireEvent.change(field, { target: { value: 'Mentor for new joiners' } });
    await userEvent.click(screen.getByRole('button', { name: 'ADD ATTRIBUTE' }));
    await waitFor(() => expect(toastTexts()).toContain('Attribute added successfully'));
    expect(directory().topicAttributes).toContainEqual({
      topicId: 1,
      attributeId: 6,
      description: 'Mentor for new joiners',
    });
  });

  it('refuses a new attribute before a data type is chosen, and sends only its name', async () => {
    renderSkillsPage(contoso(), <NewAttributeScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'ADD NEW ATTRIBUTE' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter the Attribute name');
    expect(screen.getByTestId('attribute-data-type')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.queryByTestId('attribute-name-field')).toBeNull();
    fireEvent.change(screen.getByTestId('attribute-data-type'), { target: { value: 'MultiLine' } });
    fireEvent.change(await screen.findByTestId('attribute-name-field'), { target: { value: 'Mentor' } });
    fireEvent.change(screen.getByTestId('attribute-hint-field'), { target: { value: 'Who' } });
    await userEvent.click(screen.getByRole('button', { name: 'ADD NEW ATTRIBUTE' }));
    await waitFor(() => expect(toastTexts()).toContain('New Attribute added successfully'));
    expect(directory().attributes.at(-1)).toMatchObject({
      attributeName: 'Mentor',
      dataType: null,
      hint: null,
    });
  });
});
