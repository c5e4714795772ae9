import { describe, expect, it } from 'vitest';
import { PermissionKinds, SPBasePermissions } from './SPBasePermissions';

const perms = (json: Record<string, unknown>) => SPBasePermissions.fromJson(json);

describe('SPBasePermissions', () => {
  it.each([
    ['nothing', { High: '0', Low: '0' }, ['EmptyMask']],
    ['absent halves', {}, ['EmptyMask']],
    ['null halves', { High: null, Low: null }, ['EmptyMask']],
    ['bit 4 of low', { High: '0', Low: '16' }, ['EmptyMask', 'ApproveItems']],
    ['bit 31 of low', { High: '0', Low: String(2 ** 31) }, ['EmptyMask', 'AnonymousSearchAccessWebLists']],
    ['bit 4 of high', { High: '16', Low: '0' }, ['EmptyMask', 'UseClientIntegration']],
    ['bit 30 of high', { High: String(2 ** 30), Low: '0' }, ['EmptyMask', 'EnumeratePermissions']],
    ['bit 0 of high, no named kind', { High: '1', Low: '0' }, ['EmptyMask']],
    ['a contributor', { High: '432', Low: '1011028719' }, null],
  ])('%s', (_name, json, expected) => {
    const granted = perms(json).parse();
    if (expected) expect(granted).toEqual(expected);
    else {
      expect(granted).toEqual(
        expect.arrayContaining(['ViewListItems', 'AddListItems', 'EditListItems', 'DeleteListItems']),
      );
      expect(granted).not.toContain('ApproveItems');
      expect(granted).not.toContain('FullMask');
    }
  });

  it('reads every bit of both halves unsigned, in table order', () => {
    const all = perms({ High: '4294967295', Low: '4294967295' }).parse();
    expect(all).toEqual([...PermissionKinds.keys()]);
  });

  it.each([
    ['32767', '65535', true],
    ['32766', '65535', false],
    ['32767', '65534', false],
    ['2147483647', '4294967295', true],
  ])('FullMask with High %s and Low %s: %s', (high, low, expected) => {
    expect(perms({ High: high, Low: low }).has('FullMask')).toBe(expected);
  });

  it('grants no unknown kind, and fails on a half that is not a decimal integer', () => {
    expect(perms({ High: '0', Low: '0' }).has('approveitems')).toBe(false);
    expect(() => perms({ High: '0', Low: '0x10' }).has('ApproveItems')).toThrow();
    expect(() => perms({ High: '0', Low: '' }).parse()).toThrow();
    expect(() => perms({ High: String(2 ** 32), Low: '0' }).parse()).toThrow();
  });
});
