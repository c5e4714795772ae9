import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startTransition, useLayoutEffect, useState } from 'react';
import { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { useTransitionStore, type NotifyingStore } from '#/platform/transitionStore';
import { NavigatorHost, PageNavigator, TAP_HOLD_MS, useRoute } from './navigation';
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

  it('gives Home its taps back once it is painted again, not after a slow change that is drawing on it', async () => {
    /** A part of Home that takes its time to draw. */
    function Slow() {
      const end = performance.now() + 2;
      while (performance.now() < end);
      return null;
    }
    let startSlowChange = () => {};
    let slowChangeDrawn = false;
    function SlowHome() {
      const [slow, setSlow] = useState(false);
      startSlowChange = () => startTransition(() => setSlow(true));
      useLayoutEffect(() => {
        if (slow) slowChangeDrawn = true;
      }, [slow]);
      return (
        <>
          <button>home</button>
          {slow && Array.from({ length: 150 }, (_, i) => <Slow key={i} />)}
        </>
      );
    }
    const nav = new PageNavigator();
    render(<NavigatorHost home={<SlowHome />} navigator={nav} />);
    const homeBox = screen.getByText('home').parentElement!;
    act(() => void nav.push(<Page label="A" />));
    await waitFor(() => expect(homeBox).toHaveAttribute('inert'));
    const takesTaps = new Promise<boolean>((resolve) => {
      const watch = new MutationObserver(() => {
        if (homeBox.hasAttribute('inert')) return;
        watch.disconnect();
        resolve(slowChangeDrawn);
      });
      watch.observe(homeBox, { attributes: true, attributeFilter: ['inert'] });
    });
    act(() => void nav.pop());
    startSlowChange();
    // Not held back until the slow change has been drawn.
    await expect(takesTaps).resolves.toBe(false);
    await waitFor(() => expect(slowChangeDrawn).toBe(true));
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
  /** The user's back (or forward), as the browser's button takes it: the next popstate is awaited. */
  const press = async (step: 'back' | 'forward' = 'back') => {
    const landed = nextStep();
    window.history[step]();
    await act(() => landed);
  };

  /**
   * A slow browser: the steps the app asks for (`history.go`) are held until `land` takes them. The user's own
   * backs go through at once.
   */
  function slowBrowser() {
    const held: number[] = [];
    const go = window.history.go.bind(window.history);
    const spy = vi
      .spyOn(window.history, 'go')
      .mockImplementation((delta?: number) => void held.push(delta ?? 0));
    return {
      held,
      land: async () => {
        for (const delta of held.splice(0)) {
          const landed = nextStep();
          go(delta);
          await act(() => landed);
        }
      },
      restore: () => spy.mockRestore(),
    };
  }

  function Guarded({ onBack }: { onBack: () => void }) {
    const { setBackHandler } = useRoute();
    useLayoutEffect(() => setBackHandler?.(onBack), [setBackHandler, onBack]);
    return <span>guarded</span>;
  }

  it('closes one page per back, also after pages the app closed and opened itself, however slow the browser', async () => {
    const browser = slowBrowser();
    const nav = new PageNavigator();
    render(<NavigatorHost home={<span>home</span>} navigator={nav} />);
    try {
      act(() => {
        void nav.push(<Page label="A" />, { name: 'a' });
        void nav.push(<Page label="B" />, { name: 'b' });
        void nav.push(<Page label="C" />, { name: 'c' });
      });
      expect(depth()).toBe(3);
      // C closes (its form was sent) and D opens in the same moment; B closes with its own button.
      act(() => {
        nav.pop();
        void nav.push(<Page label="D" />, { name: 'd' });
      });
      await userEvent.click(screen.getByText('close D'));
      expect(nav.names()).toEqual(['a', 'b']);
      // The user presses back before the browser has done anything the app asked for.
      await press();
      expect(nav.names()).toEqual(['a']);
      expect(screen.getByText('A')).toBeVisible();
      await press();
      expect(nav.names()).toEqual([]);
      expect(screen.getByText('home')).toBeVisible();
      // Home is on an entry of its own again: the next back leaves the app.
      await browser.land();
      expect(depth()).toBe(0);
      expect(browser.held).toEqual([]);
    } finally {
      browser.restore();
    }
  });

  it('opens a page while the step back to Home is on its way; a page the app closes asks for no step', async () => {
    const browser = slowBrowser();
    const nav = new PageNavigator();
    render(<NavigatorHost home={<span>home</span>} navigator={nav} />);
    try {
      act(() => void nav.push(<Page label="A" />, { name: 'a' }));
      act(() => void nav.pop());
      act(() => void nav.push(<Page label="B" />, { name: 'b' }));
      await browser.land();
      expect(depth()).toBe(1);
      await press();
      expect(nav.names()).toEqual([]);

      act(() => {
        void nav.push(<Page label="C" />, { name: 'c' });
        void nav.push(<Page label="D" />, { name: 'd' });
      });
      // D closes itself, with no step asked of the browser: the next back closes C.
      act(() => void nav.pop());
      expect(browser.held).toEqual([]);
      await press();
      expect(nav.names()).toEqual([]);
      await browser.land();
      expect(depth()).toBe(0);
    } finally {
      browser.restore();
    }
  });

  it("holds a tapped tile's entry from the tap on: a back before its page is pushed stays at Home and opens nothing", async () => {
    const nav = new PageNavigator();
    let codeCame: () => void = () => undefined;
    const opened: unknown[] = [];
    // A tile whose page's code has still to come when it is tapped.
    const open = () =>
      void new Promise<void>((resolve) => (codeCame = resolve)).then(async () =>
        opened.push(await nav.push(<Page label="A" />, { name: 'a' })),
      );
    render(
      <NavigatorHost
        home={
          <>
            <button onClick={open}>tile</button>
            <span>home</span>
          </>
        }
        navigator={nav}
      />,
    );
    await userEvent.click(screen.getByText('tile'));
    expect(depth()).toBe(1);
    await press();
    expect(depth()).toBe(0);
    await act(async () => codeCame());
    expect(nav.names()).toEqual([]);
    expect(opened).toEqual([undefined]);
    expect(depth()).toBe(0);

    // Taken without a back, the tap's page takes the entry; one back closes it.
    await userEvent.click(screen.getByText('tile'));
    await act(async () => codeCame());
    expect([nav.names(), depth()]).toEqual([['a'], 1]);
    await press();
    expect([nav.names(), depth()]).toEqual([[], 0]);

    // A tap that opens nothing gives its entry back.
    await userEvent.click(screen.getByText('home'));
    expect(depth()).toBe(0);
    await userEvent.click(screen.getByText('tile'));
    expect(depth()).toBe(1);
    await waitFor(() => expect(depth()).toBe(0), { timeout: TAP_HOLD_MS + 2000 });
    expect(nav.names()).toEqual([]);
  });

  it('keeps a page that takes over the back action, and its entry; a step forward pops nothing', async () => {
    const nav = new PageNavigator();
    render(<NavigatorHost home={<span>home</span>} navigator={nav} />);
    let asked = 0;
    const onBack = () => asked++;
    act(() => {
      void nav.push(<Page label="A" />, { name: 'a' });
      void nav.push(<Guarded onBack={onBack} />, { name: 'guarded' });
    });
    await press();
    expect(asked).toBe(1);
    expect(nav.names()).toEqual(['a', 'guarded']);
    expect(depth()).toBe(2);

    await press();
    expect(asked).toBe(2);
    act(() => nav.pop());
    // A's entry is left from the guarded page the app closed: the back spends it on A.
    await press();
    expect(nav.names()).toEqual([]);
    await waitFor(() => expect(depth()).toBe(0));
    // Forward, back to where the pages were: nothing opens, and Home goes back to its own entry.
    await press('forward');
    expect(nav.names()).toEqual([]);
    await waitFor(() => expect(depth()).toBe(0));
    act(() => void nav.push(<Page label="D" />, { name: 'd' }));
    expect(depth()).toBe(1);
    expect(nav.names()).toEqual(['d']);
    await press();
    expect(nav.names()).toEqual([]);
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
