import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Carousel } from './Carousel';
import { setCarouselGate } from './carouselGate';
import { HandObserver } from './intersection.testing';

class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  HandObserver.all = [];
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  vi.stubGlobal('matchMedia', (media: string) => ({
    media,
    matches: false,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  }));
});
afterEach(() => vi.unstubAllGlobals());

const pages = ['one', 'two', 'three'].map((text) => <p key={text}>{text}</p>);

describe('Carousel', () => {
  it('shows its first page at once and starts moving only when it comes near the screen', async () => {
    vi.stubGlobal('IntersectionObserver', HandObserver);
    const onController = vi.fn();
    render(<Carousel onController={onController}>{pages}</Carousel>);
    expect(screen.getByText('one').closest('[aria-current]')).toHaveAttribute('aria-current', 'true');
    await screen.findByText('two');
    expect(onController).not.toHaveBeenCalled();

    act(() => HandObserver.all[0].fire(false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(onController).not.toHaveBeenCalled();
    act(() => HandObserver.all[0].fire(true));
    await waitFor(() => expect(onController).toHaveBeenCalledOnce());
  });

  it('starts only once the app lets carousels start', async () => {
    vi.stubGlobal('IntersectionObserver', HandObserver);
    let open = () => {};
    setCarouselGate(() => new Promise<void>((resolve) => (open = resolve)));
    onTestFinished(() => setCarouselGate(() => Promise.resolve()));
    const onController = vi.fn();
    render(<Carousel onController={onController}>{pages}</Carousel>);
    act(() => HandObserver.all[0].fire(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(onController).not.toHaveBeenCalled();
    expect(screen.getByText('one')).toBeInTheDocument();
    act(() => open());
    await waitFor(() => expect(onController).toHaveBeenCalledOnce());
  });

  it('opening on another page than the first starts once it has been painted', async () => {
    vi.stubGlobal('IntersectionObserver', HandObserver);
    const onController = vi.fn();
    render(
      <Carousel onController={onController} initialPage={2}>
        {pages}
      </Carousel>,
    );
    expect(onController).not.toHaveBeenCalled();
    await waitFor(() => expect(onController).toHaveBeenCalledOnce());
  });

  it.each([
    ['wrapping around', true, ['p0', 'p1', 'p5']],
    ['without wrapping', false, ['p0', 'p1']],
  ])('draws the shown page, then its neighbours and no more, %s', async (_name, wraps, drawn) => {
    vi.stubGlobal('IntersectionObserver', HandObserver);
    const many = Array.from({ length: 6 }, (_, i) => <p key={i}>{`p${i}`}</p>);
    const { container } = render(<Carousel enableInfiniteScroll={wraps}>{many}</Carousel>);
    const texts = () => Array.from(container.querySelectorAll('p'), (p) => p.textContent);
    expect(texts()).toEqual(['p0']);
    await waitFor(() => expect(texts()).toEqual(drawn));
    // Every page keeps its slide, so the positions stay.
    expect(container.querySelectorAll('[aria-roledescription="slide"]')).toHaveLength(6);
  });

  it('moves on by itself only while it can be seen, and goes on from there when shown again', async () => {
    let seen = true;
    // jsdom lays nothing out; the browser's answer is played here.
    Object.defineProperty(Element.prototype, 'checkVisibility', { configurable: true, value: () => seen });
    onTestFinished(() => void delete (Element.prototype as { checkVisibility?: unknown }).checkVisibility);
    vi.stubGlobal('IntersectionObserver', HandObserver);
    render(
      <div data-testid="around">
        <Carousel autoPlay autoPlayIntervalMs={40}>
          {pages}
        </Carousel>
      </div>,
    );
    act(() => HandObserver.all[0].fire(true));
    const current = () => document.querySelector('[aria-current="true"]')?.textContent;
    await waitFor(() => expect(current()).toBe('two'));
    const around = screen.getByTestId('around');

    // Hidden, then covered by a page (Home stays drawn beneath a page, made inert).
    for (const [hide, show] of [
      [() => (seen = false), () => (seen = true)],
      [() => around.setAttribute('inert', ''), () => around.removeAttribute('inert')],
    ]) {
      hide();
      const held = current();
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(current()).toBe(held);
      show();
      await waitFor(() => expect(current()).not.toBe(held));
    }
  });
});
