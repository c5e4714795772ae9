import { describe, expect, it } from 'vitest';
import { SPUserInfoDTO } from './SPUserInfoDTO';

describe('SPUserInfoDTO', () => {
  it('writes the optional columns only when given, in their order', () => {
    expect(Object.entries(new SPUserInfoDTO('Ada', 'Lovelace', 31).toJson())).toEqual([
      ['FirstName', 'Ada'],
      ['LastName', 'Lovelace'],
      ['EmployeeNameId', 31],
      ['Permission', 'Edit'],
      ['IsActive', true],
    ]);
    const full = new SPUserInfoDTO('Ada', 'Lovelace', 31, {
      mobileNo: '1',
      department: 'IT',
      designation: 'Dev',
    });
    expect(Object.keys(full.toJson())).toEqual([
      'FirstName',
      'LastName',
      'EmployeeNameId',
      'MobileNumber',
      'Department',
      'Designation',
      'Permission',
      'IsActive',
    ]);
  });

  it('refuses a person id that is not an integer', () => {
    expect(() => new SPUserInfoDTO('Ada', 'Lovelace', 1.5)).toThrow(TypeError);
  });
});
