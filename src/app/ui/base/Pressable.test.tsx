import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Pressable } from './Pressable';

describe('Pressable', () => {
  it('as a button presses on a tap without submitting the form around it', async () => {
    const press = vi.fn();
    const submit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
    render(
      <form onSubmit={submit}>
        <Pressable onClick={press}>Retry</Pressable>
      </form>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(press).toHaveBeenCalledTimes(1);
    expect(submit).not.toHaveBeenCalled();
  });

  it('as another element is a button in the tab order that Enter and Space press, not the keys of a control inside', async () => {
    const press = vi.fn();
    const like = vi.fn((event: { stopPropagation(): void }) => event.stopPropagation());
    render(
      <Pressable component="div" onClick={press}>
        Card
        <button onClick={like}>Like</button>
      </Pressable>,
    );
    const card = screen.getByRole('button', { name: /^Card/ });
    expect(card.tagName).toBe('DIV');

    await userEvent.tab();
    expect(card).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(press).toHaveBeenCalledTimes(2);

    await userEvent.tab();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(like).toHaveBeenCalledTimes(2);
    expect(press).toHaveBeenCalledTimes(2);
  });

  it('disabled as another element leaves the tab order and answers neither taps nor keys', () => {
    const press = vi.fn();
    render(
      <Pressable component="div" disabled onClick={press}>
        Card
      </Pressable>,
    );
    const card = screen.getByRole('button', { name: 'Card' });
    expect(card).toHaveAttribute('aria-disabled', 'true');
    expect(card).toHaveAttribute('tabindex', '-1');
    fireEvent.click(card);
    fireEvent.keyDown(card, { key: 'Enter' });
    fireEvent.keyUp(card, { key: ' ' });
    expect(press).not.toHaveBeenCalled();
  });
});
