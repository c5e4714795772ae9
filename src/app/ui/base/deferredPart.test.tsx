import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferredPart } from './deferredPart';

function Host({ part, needed }: { part: ReturnType<typeof deferredPart<string>>; needed: boolean }) {
  const loaded = part.use(needed);
  return <p>{loaded ?? 'waiting'}</p>;
}

describe('deferredPart', () => {
  it('loads only once it is needed, and draws the part when it arrives', async () => {
    const load = vi.fn(() => Promise.resolve('dialog code'));
    const part = deferredPart(load);
    const view = render(<Host part={part} needed={false} />);
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('waiting')).toBeInTheDocument();

    view.rerender(<Host part={part} needed />);
    expect(await screen.findByText('dialog code')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again the next time', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue('sheet code');
    const part = deferredPart(load);
    await expect(part.preload()).rejects.toThrow('Failed to fetch');
    await expect(part.preload()).resolves.toBe('sheet code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
