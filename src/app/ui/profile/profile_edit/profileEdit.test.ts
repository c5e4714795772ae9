import { afterEach, describe, expect, it } from 'vitest';
import { ProfileConfigItem, type ProfileConfigItemInit } from '#/core/model/ProfileConfigItem';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import {
  acceptsNumberText,
  editedItems,
  initialDateText,
  initialValues,
  pickedDay,
  sentValue,
  serverDateText,
  sourceListRecords,
} from './profileEdit';

const row = (init: ProfileConfigItemInit) =>
  new ProfileConfigItem({
    isEditable: true,
    source: 'User Information',
    sourceFieldDataType: 'Single line of text',
    ...init,
  });

afterEach(() => {
  DataHelper.timeZone = undefined;
});

describe('the edited rows', () => {
  it('are the editable ones outside the directory and the photo, by the integer part of their order', () => {
    const rows = [
      row({ title: 'C', order: 3 }),
      row({ title: 'A', order: 1.7 }),
      row({ title: 'Photo', order: 0, sourceFieldDataType: 'Image' }),
      row({ title: 'Job', order: 0, source: 'AD' }),
      row({ title: 'Directory', order: 0, source: 'AD-Profile' }),
      row({ title: 'Manager', order: 0, source: 'AD-Manager' }),
      row({ title: 'Locked', order: 0, isEditable: false }),
      row({ title: 'Unset', order: 0, isEditable: undefined }),
      row({ title: 'B', order: 1.2 }),
      row({ title: 'Seat', order: 2, source: 'Seating' }),
    ];
    expect(editedItems(rows).map((r) => r.title)).toEqual(['A', 'B', 'Seat', 'C']);
  });
});

describe('the records', () => {
  const rows = [
    row({ id: 7, title: 'Status', sourceFieldName: 'Status', value: 'Old status' }),
    row({ id: 2, title: 'Seat', source: 'Seating', sourceFieldName: 'Seat', value: '3.12' }),
    row({
      id: 7,
      title: 'Skills',
      sourceFieldName: 'Skills',
      sourceFieldDataType: 'Multiple lines of text',
      value: 'Talks',
    }),
    row({ id: 7, title: 'Mobile', sourceFieldName: 'MobileNumber', value: '+1 555' }),
  ];

  it('make one per source list in the order the lists appear, with the changed fields only', () => {
    const started = initialValues(rows);
    const values = initialValues(rows);
    values.texts = { ...values.texts, Status: 'New status', Seat: '3.14', Skills: '' };
    const records = sourceListRecords(rows, values, started);
    expect(records.map((r) => [r.listName, r.itemId, r.toJson()])).toEqual([
      ['User Information', 7, { Status: 'New status', Skills: null }],
      ['Seating', 2, { Seat: '3.14' }],
    ]);
  });

  it('are none when nothing changed', () => {
    expect(sourceListRecords(rows, initialValues(rows), initialValues(rows))).toEqual([]);
  });

  it('send the chosen person as the site id, and an emptied one as cleared', () => {
    const people = [
      row({ title: 'Buddy', sourceFieldName: 'BuddyId', sourceFieldDataType: 'People', value: 12 }),
    ];
    const values = initialValues(people);
    expect(sentValue(people[0], values)).toBe('12');
    values.person = undefined;
    expect(sourceListRecords(people, values, initialValues(people))[0].toJson()).toEqual({ BuddyId: null });
  });
});

describe('dates', () => {
  const joined = row({
    title: 'Joined',
    sourceFieldName: 'DateOfJoining',
    sourceFieldDataType: 'Date',
    format: 'dd/MM/yyyy',
    value: '2020-05-01T00:00:00Z',
  });

  it.each([['UTC'], ['Asia/Kolkata']])(
    'midnight UTC shows 01/05/2020 in %s and goes back unchanged',
    (zone) => {
      DataHelper.timeZone = zone;
      expect(initialDateText(joined)).toBe('01/05/2020');
      expect(sentValue(joined, initialValues([joined]))).toBe('2020-05-01T00:00:00Z');
      expect(sourceListRecords([joined], initialValues([joined]), initialValues([joined]))).toEqual([]);
    },
  );

  it('a picked day is midnight of that day in the site zone', () => {
    DataHelper.timeZone = 'Asia/Kolkata';
    expect(serverDateText(pickedDay(new Date(2021, 2, 9, 15, 45)))).toBe('2021-03-08T18:30:00Z');
  });

  it('a value that is no date shows as it is without a pattern, and empty with one', () => {
    expect(initialDateText(row({ sourceFieldDataType: 'Date', value: 'soon' }))).toBe('soon');
    expect(initialDateText(row({ sourceFieldDataType: 'Date', value: 'soon', format: 'dd/MM/yyyy' }))).toBe(
      '',
    );
  });
});

describe('a Number field', () => {
  it.each([
    ['4123', true],
    ['', true],
    ['-4', false],
    ['4.5', false],
    ['4e3', false],
  ])('takes %j: %j', (text, taken) => {
    expect(acceptsNumberText(text)).toBe(taken);
  });
});
