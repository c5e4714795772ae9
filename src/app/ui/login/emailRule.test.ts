/*
 * Runs a table of texts through validateEmail and compares each verdict, covering blanks around
 * the text, quoted local parts, bracketed addresses and misplaced dots.
 */
import { describe, expect, it } from 'vitest';
import { validateEmail } from './emailRule';

describe('the e-mail rule of the organisation page', () => {
  it.each([
    ['megan.bowen@contoso.com', true],
    ['  megan.bowen@contoso.com  ', true],
    ['Megan.Bowen@CONTOSO.COM', true],
    ['first.middle.last@mail.contoso.co.uk', true],
    ['o-neil+news@contoso-group.com', true],
    ['user@[10.0.0.1]', true],
    ['"megan bowen"@contoso.com', true],
    ['megan@contoso', false],
    ['megan@contoso.c', false],
    ['megan bowen@contoso.com', false],
    ['megan..bowen@contoso.com', false],
    ['.megan@contoso.com', false],
    ['megan@@contoso.com', false],
    ['megan@contoso..com', false],
    ['megan@[10.0.0]', false],
    ['<megan>@contoso.com', false],
    ['megan@contoso.com\nx', false],
    ['', false],
    ['Contoso', false],
  ])('%j → %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});
