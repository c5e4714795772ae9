import { describe, expect, it } from 'vitest';
import { ErrorResult, SpError, TavrinModel, TavrinResponse } from './TavrinResponse';
import { parseJsonMap, readInt } from './json';

class Probe extends TavrinModel {}

describe('TavrinResponse', () => {
  it('turns a failed read into a failed response without detail', () => {
    const bad = TavrinResponse.fromRead(() => readInt(parseJsonMap('{"n":"1"}'), 'n'));
    expect(bad).toMatchObject({ success: false, results: undefined, error: undefined });
    expect(TavrinResponse.fromRead(() => parseJsonMap('not json')).success).toBe(false);
    expect(TavrinResponse.fromRead(() => readInt({ n: 1 }, 'n'))).toMatchObject({
      success: true,
      results: 1,
    });
  });

  it('keeps results on a failed create', () => {
    expect(TavrinResponse.failed(undefined, 0)).toMatchObject({
      success: false,
      results: 0,
      error: undefined,
    });
  });

  it('marks only code 100 as a network error', () => {
    expect(ErrorResult.noNetwork()).toMatchObject({ errorCode: 100, isNetworkError: true });
    expect(new ErrorResult({ errorCode: 201, errorMessage: 'no' }).isNetworkError).toBe(false);
  });
});

describe('TavrinModel.getValue', () => {
  it('tells a null value from an absent key', () => {
    const m = new Probe();
    expect(m.getValue({ a: null }, 'a')).toBeNull();
    expect(m.getValue({}, 'a')).toBe('');
    expect(m.getValue({}, 'constructor')).toBe('');
  });
});

describe('SpError', () => {
  it('reads the identity-platform error body', () => {
    const e = SpError.fromJson({
      error: 'invalid_grant',
      error_description: 'AADSTS70000: bad grant',
      error_codes: [70000, '9002313'],
      trace_id: 't',
    });
    expect(e).toMatchObject({ error: 'invalid_grant', errorCodes: [70000, 9002313], traceId: 't' });
    expect(e.timestamp).toBeUndefined();
    expect(e.toJson()).toEqual({
      error: 'invalid_grant',
      error_description: 'AADSTS70000: bad grant',
      timestamp: null,
      trace_id: 't',
      correlation_id: null,
      error_uri: null,
      error_codes: [70000, 9002313],
    });
  });

  it('has no codes without "error_codes", and reads other odd values as text', () => {
    const e = SpError.fromJson({ error: 'x', timestamp: 1700000000 });
    expect(e.errorCodes).toEqual([]);
    expect(e.timestamp).toBe('1700000000');
  });

  it.each([[{ error_codes: 'AADSTS1' }], [{ error_codes: ['AADSTS1'] }], [{ error_codes: [1.5] }]])(
    'fails on codes that are not integers: %j',
    (json) => {
      expect(() => SpError.fromJson(json)).toThrow();
    },
  );
});
