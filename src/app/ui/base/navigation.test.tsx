import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NavigatorHost, PageNavigator, useRoute } from './navigation';
import { OverlayHost, showAppDialog } from './overlays';

function Page({ label }: { label: string }) {
  const route = useRoute();
  return (
    <div>
      <span>{label}</span>
      <button onClick={() => route.pop(`${label} done`)}>close {label}</button>
    </div>
  );
}

describe('PageNavigator', () => {
  it('push resolves with the value the page is popped with; back resolves undefined', async () => {
    const nav = new PageNavigator();
    render(<NavigatorHost home={<span>home</span>} navigator={nav} />);
    let first!: Promise<unknown>;
    act(() => {
      first = nav.push(<Page label="A" />, { name: 'a' });
    });
    let second!: Promise<unknown>;
    act(() => {
      second = nav.push(<Page label="B" />, { name: 'b' });
    });
    expect(screen.getByText('B')).toBeVisible();
    expect(screen.getByText('A')).not.toBeVisible();
    await userEvent.click(screen.getByText('close B'));
    await expect(second).resolves.toBe('B done');
    expect(screen.getByText('A')).toBeVisible();
    act(() => {
      nav.pop();
    });
    await expect(first).resolves.toBeUndefined();
    expect(screen.getByText('home')).toBeVisible();
    expect(nav.pop()).toBe(false);
  });

  it('popUntil stops at the named page; pushReplacement completes the replaced page', async () => {
    const nav = new PageNavigator();
    render(<NavigatorHost home={<span>home</span>} navigator={nav} />);
    const results: unknown[] = [];
    act(() => {
      nav.push(<Page label="A" />, { name: 'a' }).then((v) => results.push(['a', v]));
      nav.push(<Page label="B" />, { name: 'b' }).then((v) => results.push(['b', v]));
      nav.push(<Page label="C" />, { name: 'c' }).then((v) => results.push(['c', v]));
    });
    act(() => {
      nav.pushReplacement(<Page label="D" />, { name: 'd' }, 'replaced');
    });
    expect(nav.names()).toEqual(['a', 'b', 'd']);
    act(() => nav.popUntil((name) => name === 'a'));
    await Promise.resolve();
    expect(nav.names()).toEqual(['a']);
    expect(results).toEqual([
      ['c', 'replaced'],
      ['b', undefined],
    ]);
  });
});

describe('dialogs', () => {
  it('resolve with the chosen answer', async () => {
    render(<OverlayHost />);
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showAppDialog<string>((close) => <button onClick={() => close('yes')}>Yes</button>);
    });
    await userEvent.click(await screen.findByText('Yes'));
    await expect(answer).resolves.toBe('yes');
  });
});
