import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StarRating } from './StarRating';

describe('the star row', () => {
  it('reports the tapped rating in the input form, and takes no taps in the display form', async () => {
    const changed = vi.fn();
    const { unmount } = render(
      <StarRating rating={2.5} onRatingChanged={changed} sizeFactor={2} isCentered />,
    );
    await userEvent.click(screen.getByTestId('star-button-2'));
    expect(changed).toHaveBeenCalledWith(3);
    unmount();
    render(<StarRating rating={2.5} />);
    expect(screen.queryByTestId('star-button-2')).toBeNull();
    expect(screen.getAllByTestId(/^star-(full|half|empty)$/).map((s) => s.dataset.testid)).toEqual([
      'star-full',
      'star-full',
      'star-half',
      'star-empty',
      'star-empty',
    ]);
  });
});
