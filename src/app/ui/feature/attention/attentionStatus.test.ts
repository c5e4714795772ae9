import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { AttentionItems } from '#/core/model/Attention';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { dismissAttention, refreshAttention } from './attentionStatus';

const notice = (id: number) =>
  new AttentionItems({ id, body: `<p>Notice ${id}</p>`, oDataModerationStatus: 0 });
const stored = async () => (await SharedPreferencesUtil.getAttentionListConfig())?.id;
const hidden = () => SharedPreferencesUtil.getAttentionIsEnabled();

describe('the attention banner status', () => {
  beforeEach(() => setPreferencesBackend(new MemoryPreferencesBackend()));

  it('on the first run stores the notice and shows the tab', async () => {
    expect(await refreshAttention(notice(1))).toBe(true);
    expect(await stored()).toBe(1);
    expect(await hidden()).toBe(false);
  });

  it('without a notice shows nothing and stores nothing', async () => {
    expect(await refreshAttention(undefined)).toBe(false);
    expect(await SharedPreferencesUtil.getAttentionListConfig()).toBeUndefined();
  });

  it.each([
    ['an unticked dismissal keeps the tab', false, true],
    ['a ticked dismissal hides it, also at the next start', true, false],
  ])('%s', async (_, ticked, shows) => {
    await refreshAttention(notice(1));
    await dismissAttention(ticked);
    expect(await refreshAttention(notice(1))).toBe(shows);
    expect(await hidden()).toBe(ticked);
  });

  it('after a ticked dismissal a newer notice with another id brings the tab back and is stored', async () => {
    await refreshAttention(notice(1));
    await dismissAttention(true);
    expect(await refreshAttention(notice(2))).toBe(true);
    expect(await stored()).toBe(2);
    expect(await hidden()).toBe(false);
  });

  it('a ticked dismissal of a notice newer than the stored one hides it only until the next refresh', async () => {
    await refreshAttention(notice(1));
    // Notice 2 arrived while the banner was shown: the store still holds notice 1.
    expect(await refreshAttention(notice(2))).toBe(true);
    await dismissAttention(true);
    expect(await refreshAttention(notice(2))).toBe(true);
    await dismissAttention(true);
    expect(await refreshAttention(notice(2))).toBe(false);
  });
});
