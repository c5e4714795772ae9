import { describe, expect, it } from 'vitest';
import { featureCodeAtStart, readBuild } from '../scripts/startFeatures';

describe('the built app', () => {
  it("loads no feature's provider, state machine or page at start", () => {
    const { manifest, modules } = readBuild('dist');
    expect(featureCodeAtStart(manifest, modules)).toEqual([]);
  });
});
