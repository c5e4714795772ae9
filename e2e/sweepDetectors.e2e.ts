import { describe, expect, it } from 'vitest';
import { useAppHarness } from './harness';
import { cumulativeLayoutShift } from './layoutShift';
import { untruths } from './offline';
import { installReadability, readScreen } from './readability';
import { englishMessageIn, textsOf } from './sweep';

/**
 * The sweeps' detectors on small screens made to fail: a sweep that passes means something only if each of them
 * catches what it looks for.
 */
describe('the sweeps’ detectors', () => {
  const h = useAppHarness();

  it('catch text under its contrast, a weak icon or mark, a light band in dark mode and an axe fault', async () => {
    const page = h.page;
    await page.setContent(`<!doctype html><html lang="en"><head><title>Fixture</title></head><body>
      <main style="background:#1C1F23;color:#FFFFFF;font:16px sans-serif">
        <div data-testid="kudos-card" style="background:#1C1F23">
          <span style="color:#606265">Like</span>
          <span style="color:#FFFFFF">Readable</span>
          <h2 style="font-size:28px;color:#8A8D91">Large enough</h2>
        </div>
        <div style="background:#FFFFFF"><span style="color:#F2F2F2">Pat Doe</span></div>
        <button aria-label="Favourite" style="background:#4BA3D9;border:0">
          <svg width="24" height="24" style="fill:#81B4B6"><rect width="24" height="24"/></svg>
        </button>
        <span role="img" aria-label="Rated 4 of 5"><svg width="20" height="20" style="fill:#2A2D31"><rect width="20" height="20"/></svg></span>
        <div data-testid="light-band" style="background:#F0F0F0;padding:4px"><div style="background:#1C1F23;height:20px"></div></div>
        <div role="button" tabindex="0">Row <input type="checkbox" aria-label="Pick"></div>
      </main></body></html>`);
    await page.evaluate(installReadability);
    const found = await readScreen(page, { lightGrounds: true });
    const of = (pattern: RegExp) => found.filter((f) => pattern.test(f));
    expect(of(/"Like" #606265 on #1C1F23: 2\./)).toHaveLength(1);
    expect(of(/"Pat Doe" #F2F2F2 on #FFFFFF/)).toHaveLength(1);
    // Large text needs 3:1 only, and what reads well is not named.
    expect(of(/text "(Large enough|Readable)"/)).toEqual([]);
    expect(of(/^icon of/)).toEqual([expect.stringContaining('icon of Favourite: 1.')]);
    expect(of(/^mark of/)).toEqual([expect.stringContaining('mark of "Rated 4 of 5"')]);
    expect(of(/^light ground/)).toEqual([expect.stringContaining('light ground light-band')]);
    expect(of(/^axe nested-interactive \(serious\)/)).toHaveLength(1);
    expect(of(/^axe color-contrast \(serious\)/).length).toBeGreaterThan(0);
    // A light band is a fault of dark mode only.
    expect((await readScreen(page)).filter((f) => f.startsWith('light ground'))).toEqual([]);
  });

  it('catch the app’s English under Spanish, its names among them, and leave the organisation’s words alone', () => {
    const tenant = new Set(['northwind traders', 'awards']);
    expect(englishMessageIn('Something went wrong', tenant)).toBe('somethingWentWrong');
    expect(englishMessageIn('SOMETHING WENT WRONG', tenant)).toBe('somethingWentWrong');
    expect(englishMessageIn('Awards', tenant)).toBeUndefined();
    expect(englishMessageIn('Algo salió mal', tenant)).toBeUndefined();
    // A gadget's labels are written in its configuration, a JSON text of a list's column, in no language.
    const gadget = textsOf({ DynamicWidgetConfig: JSON.stringify({ UI: { child: { text: 'APPROVE' } } }) });
    expect(englishMessageIn('APPROVE', gadget)).toBeUndefined();
    expect(englishMessageIn('APPROVE', new Set())).toBe('kudosApprove');
  });

  it('catch a screen that moves', () => {
    expect(cumulativeLayoutShift([{ value: 0.004, at: 100 }])).toBeLessThan(0.01);
    expect(
      cumulativeLayoutShift([
        { value: 0.06, at: 300 },
        { value: 0.05, at: 500 },
      ]),
    ).toBeGreaterThan(0.1);
  });

  it('catch an untrue screen offline: a refusal, a bare failure, a count it does not know', () => {
    const online = new Set(['Product Launch', '2 Like', '1 Comment', 'Teams']);
    expect(
      untruths(
        ["You don't have access to any teams!", 'Something went wrong', '0 Like', '1 Comment', 'Teams'],
        online,
      ),
    ).toEqual([
      expect.stringContaining('noTeamsAccess'),
      expect.stringContaining('somethingWentWrong'),
      expect.stringContaining('"0 Like" where online it is "2 Like"'),
    ]);
    // Saying so is the truth.
    expect(untruths(['Please check internet connection', 'In Offline Mode'], online)).toEqual([]);
  });
});
