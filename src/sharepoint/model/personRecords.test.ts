/*
 * Checks how people are built from Graph users, 'User Information' items, site users and person
 * columns, and what the results then give: initials, stored form, equality, photo addresses and
 * request headers. The Graph cases start from one shared record and override single fields of it.
 * The signed-in accounts are static state on Authenticator, which the header tests set and a hook
 * clears, so the tests can run in any order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SiteUser } from '#/core/model/SiteUser';
import { JsonReadError } from '#/core/model/json';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { GraphUrlBuilder } from '#/sharepoint/util/GraphUrlBuilder';
import { SPEmployee } from './SPEmployee';
import { SPSiteUser } from './SPSiteUser';
import { SPUser } from './SPUser';

const GRAPH = `${GraphUrlBuilder.GRAPH_BASE_URL}v1.0/`;

const ada = {
  displayName: 'Ada Lovelace',
  givenName: 'Ada',
  surname: 'Lovelace',
  jobTitle: 'Analyst',
  employeeId: '1815',
  department: 'Engineering',
  country: 'United Kingdom',
  mail: 'ada@contoso.com',
  userPrincipalName: 'ada.upn@contoso.com',
  mobilePhone: '+44 1',
  id: 'a1b2',
  accountEnabled: false,
};

afterEach(() => {
  // Without this, a token set by one test would still be there for the case that expects empty
  // headers.
  Authenticator.userAccounts = undefined;
});

describe('initials', () => {
  // The first letters of the first two words count, in the case they have: three words give 'AB',
  // not the first and last letter. An empty name gives empty text, but an undefined one gives a
  // single blank.
  it.each([
    ['Ada Lovelace', 'AL'],
    ['ada lovelace', 'al'],
    ['Ada Byron Lovelace', 'AB'],
    ['Ada', 'A'],
    ['', ''],
    [undefined, ' '],
    [' Ada Lovelace', 'AL'],
    ['Ada ', 'A'],
    ['Ada   Lovelace', 'AL'],
  ])('%j gives %j for employees and site users alike', (name, initials) => {
    const employee = new SPEmployee();
    employee.displayName = name;
    const user = new SiteUser();
    user.title = name;
    expect(employee.getAvatarShortName()).toBe(initials);
    expect(user.getShortName()).toBe(initials);
  });

  // Asking for the initials changes the object: the name itself is rewritten, so a later read of
  // it sees fewer blanks.
  it('stores the name back with double blanks collapsed, one pass from the left', () => {
    const employee = new SPEmployee();
    employee.displayName = 'Ada  Lovelace';
    expect(employee.getAvatarShortName()).toBe('AL');
    expect(employee.displayName).toBe('Ada Lovelace');
    const user = new SiteUser();
    // Of three blanks the first two become one and the pass moves on, so the third stays and two
    // are left.
    user.title = 'Ada   Lovelace';
    user.getShortName();
    expect(user.title).toBe('Ada  Lovelace');
  });
});

describe('SPEmployee from a Graph user', () => {
  it('reads the directory fields and names the photo by Graph id', () => {
    const employee = new SPEmployee(ada);
    expect(employee).toMatchObject({ email: 'ada@contoso.com', id: 'a1b2', accountEnabled: false });
    expect(employee.photo?.imageUrl).toBe(`${GRAPH}users/a1b2/photo/$value`);
  });

  it('falls back to the principal name only when there is no mail', () => {
    // Taking the key out tests a missing mail; the last record below tests a null one. Both must
    // fall back.
    const { mail: _mail, ...withoutMail } = ada;
    expect(new SPEmployee(withoutMail).email).toBe('ada.upn@contoso.com');
    expect(new SPEmployee({ ...ada, mail: null }).email).toBe('ada.upn@contoso.com');
  });

  it('round-trips through its stored form, without the account flag', () => {
    // The keys are compared in order. They include neither the principal name nor a photo, so the
    // photo must be made again from the id when the record is read.
    const stored = new SPEmployee(ada).toJson();
    expect(Object.keys(stored)).toEqual([
      'displayName',
      'givenName',
      'surname',
      'jobTitle',
      'employeeId',
      'department',
      'country',
      'mail',
      'mobilePhone',
      'id',
    ]);
    const back = SPEmployee.fromJson(JSON.parse(JSON.stringify(stored)));
    expect(back.equals(new SPEmployee(ada))).toBe(true);
    expect(back.accountEnabled).toBeUndefined();
    expect(back.photo?.imageUrl).toBe(new SPEmployee(ada).photo?.imageUrl);
  });

  it('leaves unset fields out of the stored form', () => {
    expect(SPEmployee.notifier(7, 'Grace Hopper').toJson()).toEqual({ displayName: 'Grace Hopper' });
  });

  // Overrides one field at a time with a wrong type: a number for a text, a text for a flag, and a
  // boolean for an id, which may be a text or an integer.
  it.each([{ displayName: 5 }, { accountEnabled: 'yes' }, { id: true }])('refuses %j', (json) => {
    expect(() => new SPEmployee({ ...ada, ...json })).toThrow(JsonReadError);
  });
});

describe('employee equality', () => {
  // The flag, manager, gender and photo differ here, yet both objects must be equal. Equal objects
  // must also share a hash, or a hash-based lookup would miss one of them.
  it('counts the ten identifying values only', () => {
    const a = new SPEmployee(ada);
    const b = new SPEmployee({ ...ada, accountEnabled: true });
    b.managerEmail = 'boss@contoso.com';
    b.gender = 'F';
    b.photo = undefined;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('tells apart two people with the same name and e-mail but different ids', () => {
    expect(new SPEmployee(ada).equals(new SPEmployee({ ...ada, id: 'other' }))).toBe(false);
  });
});

describe("SPEmployee from a 'User Information' item", () => {
  const person = {
    Title: 'Ada Lovelace',
    FirstName: 'Ada',
    LastName: 'Lovelace',
    JobTitle: 'Analyst',
    Department: 'Engineering',
    EMail: 'ada@contoso.com',
    MobilePhone: '+44 1',
  };

  // The person's 'Engineering' wins over the item's own department, while the id is the item's 12.
  // The item says nothing of the account, which is then taken as enabled.
  it('reads the person column and the manager, and has no photo', () => {
    const employee = SPEmployee.fromUserInfo({
      Id: 12,
      EmployeeId: '1815',
      EmployeeName: person,
      Manager: { EMail: 'boss@contoso.com' },
      Department: 'Item department',
    });
    expect(employee).toMatchObject({
      id: 12,
      displayName: 'Ada Lovelace',
      email: 'ada@contoso.com',
      department: 'Engineering',
      managerEmail: 'boss@contoso.com',
      accountEnabled: true,
    });
    expect(employee.photo).toBeUndefined();
  });

  // An empty text and a null both count as empty. The numeric MobileNumber comes out as the text
  // of its digits.
  it("takes the item's own columns where the person's are empty", () => {
    const employee = SPEmployee.fromUserInfo({
      Id: 3,
      EmployeeName: { ...person, Department: '', JobTitle: null, MobilePhone: '' },
      Department: 'Finance',
      Designation: 'Accountant',
      MobileNumber: 600123123,
    });
    expect(employee).toMatchObject({
      department: 'Finance',
      jobTitle: 'Accountant',
      mobilePhone: '600123123',
    });
  });

  it('gives an item without a person its own department, designation and number', () => {
    const employee = SPEmployee.fromUserInfo({
      Id: 4,
      Department: 'Legal',
      Designation: 'Paralegal',
      MobileNumber: '+34 5',
    });
    expect(employee).toMatchObject({ department: 'Legal', jobTitle: 'Paralegal', mobilePhone: '+34 5' });
    expect(employee.displayName).toBeUndefined();
    expect(employee.email).toBeUndefined();
  });

  it.each([
    [{ MobileNumber: null }, 'null'],
    [{}, ''],
  ])('an item with %j gives the mobile phone %j', (item, phone) => {
    expect(SPEmployee.fromUserInfo({ Id: 1, ...item }).mobilePhone).toBe(phone);
  });

  it('reads an empty person or manager column (null) as none', () => {
    const employee = SPEmployee.fromUserInfo({ Id: 1, EmployeeName: null, Manager: null, Department: 'IT' });
    expect(employee).toMatchObject({ department: 'IT', managerEmail: undefined, displayName: undefined });
  });

  it('a missing id is read as the empty text', () => {
    expect(SPEmployee.fromUserInfo({}).id).toBe('');
  });
});

describe('site users, group members and person columns', () => {
  it('reads a site user and writes it back in the same keys', () => {
    const user = SPSiteUser.fromJson({ Id: 31, Title: 'Ada Lovelace', Email: 'ada@contoso.com', Extra: 1 });
    expect(user.toJson()).toEqual({ Title: 'Ada Lovelace', Email: 'ada@contoso.com', Id: 31 });
    expect(new SPSiteUser().toJson()).toEqual({ Title: null, Email: null, Id: null });
    expect(
      user.equals(SPSiteUser.fromJson({ Id: 31, Title: 'Ada Lovelace', Email: 'ada@contoso.com' })),
    ).toBe(true);
  });

  // The missing department and job title give empty texts, as a lenient read does, and the null
  // number gives the text 'null'.
  it('makes employees of site users with their item-style columns', () => {
    const employee = SPEmployee.fromSiteUser({
      Id: 31,
      Title: 'Ada',
      Email: 'ada@contoso.com',
      MobileNumber: null,
    });
    expect(employee).toMatchObject({
      id: 31,
      displayName: 'Ada',
      department: '',
      jobTitle: '',
      mobilePhone: 'null',
    });
  });

  it('reads a person column, with "Unknown" for a missing job title', () => {
    const user = SPUser.fromJson({ Id: 5, Title: 'Ada', EMail: 'ada@contoso.com', Department: 'IT' });
    expect(user).toMatchObject({ id: 5, email: 'ada@contoso.com', jobTitle: 'Unknown' });
    expect(SPUser.fromJson({ Id: 5, JobTitle: null }).jobTitle).toBe('Unknown');
  });

  // The quote in the e-mail is doubled, because a single one would end the OData text early, and @
  // becomes %40. The three sources spell the key as Email or EMail.
  it('names group members, site users and person columns by the quoted e-mail', () => {
    const email = "o'neil@contoso.com";
    const expected = `${GRAPH}users('o''neil%40contoso.com')/photo/$value`;
    expect(SPEmployee.approver({ Id: 9, Title: "Pat O'Neil", Email: email }).photo?.imageUrl).toBe(expected);
    expect(SPSiteUser.fromJson({ Id: 9, Email: email }).photo?.imageUrl).toBe(expected);
    expect(SPUser.fromJson({ Id: 9, EMail: email }).photo?.imageUrl).toBe(expected);
  });
});

describe('photo headers', () => {
  // Signs in with separate Graph and SharePoint tokens, so a header made from the wrong account
  // would fail. Returns the set so that a test can swap the Graph token later.
  function signIn(graphToken: string): UserAccounts {
    const token = (access: string) =>
      Account.fromJson({ access_token: access, refresh_token: 'r', expires_in: 3600, token_type: 'Bearer' });
    const set = new UserAccounts(token(graphToken), token('sp'));
    Authenticator.userAccounts = set;
    return set;
  }

  it('carry the token current when the image is fetched, not the one of when the photo was made', () => {
    const set = signIn('first');
    const employee = new SPEmployee(ada);
    const siteUser = SPSiteUser.fromJson({ Id: 1, Email: 'ada@contoso.com' });
    // Renewed after both photos exist: reading headerMap must look the token up again.
    set.graphToken = Account.fromJson({ access_token: 'renewed', refresh_token: 'r', expires_in: 3600 });
    expect(employee.photo?.headerMap).toEqual({ Authorization: 'Bearer renewed' });
    expect(siteUser.photo?.headerMap).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer renewed',
    });
  });

  // The photo is made before the sign-in and written after it, when headerMap would hold the
  // token; toJson must leave it out.
  it('are empty while nobody is signed in, and never written out', () => {
    const photo = new SPEmployee(ada).photo!;
    expect(photo.headerMap).toEqual({});
    signIn('secret');
    expect(JSON.stringify(photo.toJson())).not.toContain('secret');
  });
});
