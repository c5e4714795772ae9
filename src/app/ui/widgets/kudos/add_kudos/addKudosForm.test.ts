import { describe, expect, it } from 'vitest';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { kudosRecord, kudosSentText, missingFields } from './addKudosForm';

const person = SPEmployee.fromUserInfo({ EmployeeName: { Title: 'Lee Gu', EMail: 'lee.gu@contoso.com' } });

function widget(hasApprovalProcess?: string): WidgetConfig {
  return WidgetConfig.fromJson({
    key: 'KudosV2',
    attributes:
      hasApprovalProcess === undefined ? [] : [{ key: 'hasApprovalProcess', value: hasApprovalProcess }],
  });
}

describe('the add kudos form', () => {
  it.each([
    ['blanks only', { person, reason: '   ', message: ' \n ' }, ['reason', 'message']],
    ['no person', { person: undefined, reason: 'Thanks', message: 'Great' }, ['person']],
    ['a blank message', { person, reason: 'Thanks', message: '  ' }, ['message']],
    ['everything', { person, reason: ' Thanks ', message: 'Great' }, []],
  ])('%s misses %j', (_name, form, missing) => {
    expect(missingFields(form)).toEqual(missing);
  });

  it('sends the texts untrimmed; a new kudos starts at 0, an edit leaves the counts alone', () => {
    const form = { person, reason: ' Thanks ', message: 'Great work' };
    expect(kudosRecord(widget(), form, { isEdit: false, authorId: 5, recipientId: 9 }).toJson()).toEqual({
      ToId: 9,
      Message: 'Great work',
      Title: ' Thanks ',
      FromId: 5,
      Totalmessages: 0,
      Totalwishes: 0,
    });
    expect(kudosRecord(widget('true'), form, { isEdit: true, authorId: 5, recipientId: 9 }).toJson()).toEqual(
      {
        ToId: 9,
        Message: 'Great work',
        Title: ' Thanks ',
        FromId: 5,
        ApprovedStatus: 'Pending',
      },
    );
  });

  it.each([
    ['true', 'Awaiting approval, kudos message will be published once approved!', true],
    ['True', 'Kudos sent successfully!', false],
    [undefined, 'Kudos sent successfully!', false],
  ])('"hasApprovalProcess" %s: %s', (value, text, pending) => {
    expect(kudosSentText(widget(value))).toBe(text);
    const json = kudosRecord(
      widget(value),
      { person, reason: 'a', message: 'b' },
      {
        isEdit: false,
        authorId: 1,
        recipientId: 2,
      },
    ).toJson();
    expect('ApprovedStatus' in json).toBe(pending);
  });
});
