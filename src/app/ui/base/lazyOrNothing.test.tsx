import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyOrNothing } from './lazyOrNothing';

describe('a part whose code loads when drawn', () => {
  it('draws the part once its code is in', async () => {
    const Part = lazyOrNothing('part', async () => () => <p>loaded part</p>);
    render(
      <Suspense fallback={null}>
        <Part />
      </Suspense>,
    );
    expect(await screen.findByText('loaded part')).toBeInTheDocument();
  });

  it('draws nothing when its code cannot be loaded, and the page around it stays', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const Part = lazyOrNothing('banners', () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    render(
      <main>
        <p>the page</p>
        <Suspense fallback={<p>waiting</p>}>
          <Part />
        </Suspense>
      </main>,
    );
    await vi.waitFor(() => expect(screen.queryByText('waiting')).not.toBeInTheDocument());
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('The banners could not be loaded'));
    warn.mockRestore();
  });
});
