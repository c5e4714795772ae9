import { describe, expect, it } from 'vitest';
import { FormFieldUtils } from './FormFieldUtils';

describe('FormFieldUtils validators', () => {
  it.each([
    ['0123456789', true],
    ['+90123456789', true],
    ['090123456789', true],
    ['01234567890', false],
    ['+10123456789', false],
    ['012345678', false],
    ['012345678a', false],
    ['0123456789\n', false],
  ])('isValidPhoneNumber(%j) is %s', (text, valid) => {
    expect(FormFieldUtils.isValidPhoneNumber(text)).toBe(valid);
  });

  it.each([
    ['ana@contoso.com', true],
    ["o'brien+hr@mail.contoso.co.uk", true],
    ['`{x|y}~@host', true],
    ['ana@localhost', true],
    ['ana@-contoso.com', false],
    ['ana@contoso-.com', false],
    ['ana@contoso..com', false],
    ['ana@', false],
    ['@contoso.com', false],
    ['ana maria@contoso.com', false],
    ['ana@contoso.com.', false],
    ['añа@contoso.com', false],
  ])('isValidEmail(%j) is %s', (text, valid) => {
    expect(FormFieldUtils.isValidEmail(text)).toBe(valid);
  });
});
