import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost, overlays } from '#/app/ui/base/overlays';
import { withProgress } from './fileActions';

describe('the progress dialog of a download', () => {
  afterEach(() => overlays.closeAll());

  it.each([
    { case: 'a download that ends before the dialog is drawn', drawnFirst: false },
    { case: 'a download that ends while the dialog is on screen', drawnFirst: true },
  ])('goes when the work ends: $case', async ({ drawnFirst }) => {
    let finish: (value: string) => void = () => undefined;
    const work = new Promise<string>((resolve) => (finish = resolve));
    const answer = withProgress('Downloading', () => work);
    if (!drawnFirst) {
      finish('done');
      await expect(answer).resolves.toBe('done');
    }
    render(<OverlayHost />);
    if (drawnFirst) {
      await screen.findByTestId('progress-dialog');
      finish('done');
      await expect(answer).resolves.toBe('done');
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(overlays.getSnapshot().overlays).toEqual([]);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });
});
