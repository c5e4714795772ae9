import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from './navigation';
import { whenHomeShown, whenQuietOnHome } from './quietMoment';

afterEach(() => appNavigator.popAll());

describe("Home's quiet moments", () => {
  it('wait while a page is on top of Home and come when the last one is popped', async () => {
    await whenHomeShown();
    void appNavigator.push(<p>first</p>, { name: 'first' });
    void appNavigator.push(<p>second</p>, { name: 'second' });
    const seen: string[] = [];
    const quiet = whenQuietOnHome().then(() => seen.push('quiet'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    appNavigator.pop();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
    appNavigator.pop();
    await quiet;
    expect(seen).toEqual(['quiet']);
  });
});
