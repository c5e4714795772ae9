import { describe, expect, it } from 'vitest';
import { inspect } from 'node:util';
import { SiteDetails } from './SiteDetails';

describe('SiteDetails', () => {
  it('writes all keys in order, region and logo as the empty text when missing', () => {
    const json = SiteDetails.fromJson({ siteId: '7', region: null }).toJson();
    expect(Object.keys(json)).toHaveLength(21);
    expect(Object.keys(json)[0]).toBe('saasVersion');
    expect(Object.keys(json)[20]).toBe('actionBarLogo');
    expect(json).toMatchObject({ siteId: '7', region: '', actionBarLogo: '', billable: null, cacName: null });
  });

  it('fails on a value of the wrong type', () => {
    expect(() => SiteDetails.fromJson({ hasUpdate: 'false' })).toThrow('"hasUpdate"');
    expect(() => SiteDetails.fromJson({ siteId: 7 })).toThrow('"siteId"');
  });

  it('keeps the client secret out of logs but in the stored form', () => {
    const site = SiteDetails.fromJson({ cacName: 'Contoso', azureClientSecretKey: 's3cr3t-value' });
    expect(JSON.stringify(site)).not.toContain('s3cr3t-value');
    expect(inspect(site)).not.toContain('s3cr3t-value');
    expect(String(site)).not.toContain('s3cr3t-value');
    expect(site.azureClientSecretKey).toBe('s3cr3t-value');
    expect(site.toJson().azureClientSecretKey).toBe('s3cr3t-value');
  });
});
