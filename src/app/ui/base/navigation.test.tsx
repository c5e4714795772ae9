import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect, useState } from 'react';
import { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { useTransitionStore, type NotifyingStore } from '#/platform/transitionStore';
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

  it('keeps Home drawn beneath a page: hidden from assistive technology at once, inert once the page is painted', async () => {
    const nav = new PageNavigator();
    render(<NavigatorHost home={<button>home</button>} navigator={nav} />);
    const homeBox = () => screen.getByText('home').parentElement!;
    act(() => void nav.push(<Page label="A" />));
    // Not hidden (showing it again would restyle and repaint it), but out of reach.
    expect(screen.getByText('home')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'home' })).toBeNull();
    expect(homeBox()).not.toHaveAttribute('inert');
    await waitFor(() => expect(homeBox()).toHaveAttribute('inert'));

    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'home' })).toBeVisible();
    await waitFor(() => expect(homeBox()).not.toHaveAttribute('inert'));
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

describe("the browser's back", () => {
  const depth = () => (window.history.state as { tavrinDepth?: number } | null)?.tavrinDepth ?? 0;
  const nextStep = () =>
    new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  const back = async () => {
    const landed = nextStep();
    window.history.back();
    await landed;
  };

  it('pops the page on top, also after a page was opened while the app was still stepping back', async () => {
    const nav = new PageNavigator();
    render(<NavigatorHost home={<span>home</span>} navigator={nav} />);
    act(() => {
      void nav.push(<Page label="A" />, { name: 'a' });
      void nav.push(<Page label="B" />, { name: 'b' });
    });
    expect(depth()).toBe(2);
    // B closes and C opens in the same moment, before the browser has taken the step back for B.
    const steppedBack = nextStep();
    act(() => {
      nav.pop();
      void nav.push(<Page label="C" />, { name: 'c' });
    });
    await act(() => steppedBack);
    expect(depth()).toBe(2);
    expect(nav.names()).toEqual(['a', 'c']);

    await act(back);
    expect(nav.names()).toEqual(['a']);
    await act(back);
    expect(nav.names()).toEqual([]);
    expect(screen.getByText('home')).toBeVisible();
    expect(depth()).toBe(0);
  });

  it('keeps a page that takes over the back action, and its entry; a step forward pops nothing', async () => {
    const nav = new PageNavigator();
    render(<NavigatorHost home={<span>home</span>} navigator={nav} />);
    let asked = 0;
    function Guarded() {
      const { setBackHandler } = useRoute();
      useLayoutEffect(() => setBackHandler?.(() => asked++), [setBackHandler]);
      return <span>guarded</span>;
    }
    act(() => {
      void nav.push(<Page label="A" />, { name: 'a' });
      void nav.push(<Guarded />, { name: 'guarded' });
    });
    await act(back);
    expect(asked).toBe(1);
    expect(nav.names()).toEqual(['a', 'guarded']);
    expect(depth()).toBe(2);

    const steppedBack = nextStep();
    act(() => nav.popAll());
    await act(() => steppedBack);
    expect(depth()).toBe(0);
    const forward = nextStep();
    act(() => void nav.push(<Page label="D" />, { name: 'd' }));
    window.history.pushState({ tavrinDepth: 2 }, '');
    window.history.back();
    await act(() => forward);
    window.history.forward();
    await waitFor(() => expect(depth()).toBe(1));
    expect(nav.names()).toEqual(['d']);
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

/** A store whose changes are all of the kind drawn after the tap (a language, colours). */
function deferredStore(first: string) {
  let value = first;
  let deferring = false;
  const listeners = new Set<() => void>();
  const store: NotifyingStore<string> = {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => value,
    isDeferred: () => deferring,
  };
  const set = (next: string) => {
    value = next;
    deferring = true;
    for (const listener of [...listeners]) listener();
    deferring = false;
  };
  return { store, set };
}

describe('a change of language or colours', () => {
  const texts = deferredStore('hello');
  /** What Home showed at each commit of the page in front. */
  const homeAtPageCommits: string[] = [];
  function Greeting({ where }: { where: string }) {
    const text = `${useTransitionStore(texts.store)} ${useTheme().palette.mode}`;
    useLayoutEffect(() => {
      if (where === 'page') homeAtPageCommits.push(`${text} / ${screen.getByTestId('home').textContent}`);
    });
    return <span data-testid={where}>{text}</span>;
  }
  let setDark: (dark: boolean) => void = () => {};
  function App({ nav }: { nav: PageNavigator }) {
    const [dark, set] = useState(false);
    setDark = set;
    return (
      <ThemeProvider theme={dark ? darkTheme : lightTheme}>
        <NavigatorHost home={<Greeting where="home" />} navigator={nav} />
      </ThemeProvider>
    );
  }
  const lightTheme = createTheme({ palette: { mode: 'light' } });
  const darkTheme = createTheme({ palette: { mode: 'dark' } });

  it('is drawn on the page in front first, then on Home beneath it', async () => {
    const nav = new PageNavigator();
    render(<App nav={nav} />);
    act(() => void nav.push(<Greeting where="page" />));
    await act(async () => {
      texts.set('hola');
      setDark(true);
    });
    expect(homeAtPageCommits).toContain('hola dark / hello light');
    await waitFor(() => expect(screen.getByTestId('home').textContent).toBe('hola dark'));
    act(() => void nav.pop());
    expect(screen.getByTestId('home').textContent).toBe('hola dark');
  });

  it('is on Home in the first frame it is shown again, however soon', async () => {
    const nav = new PageNavigator();
    render(<App nav={nav} />);
    act(() => void nav.push(<Greeting where="page" />));
    await act(async () => {
      texts.set('buenos días');
      setDark(true);
    });
    act(() => void nav.pop());
    expect(screen.getByTestId('home').textContent).toBe('buenos días dark');
  });
});
