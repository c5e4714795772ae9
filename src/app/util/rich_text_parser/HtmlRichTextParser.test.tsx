import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HtmlRichTextParser } from './HtmlRichTextParser';

const shown = () => screen.getByTestId('rich-text');

describe('the HTML rich-text view', () => {
  it('shows an empty text as an empty column', () => {
    render(<HtmlRichTextParser html="" />);
    expect(shown().textContent).toBe('');
  });

  it.each([
    [true, 2],
    [false, 0],
  ])('with line breaks as breaks %s shows %i breaks of a plain text', (newlinesAsBreaks, breaks) => {
    render(<HtmlRichTextParser html={'One\nTwo\nThree'} newlinesAsBreaks={newlinesAsBreaks} />);
    expect(shown().querySelectorAll('br')).toHaveLength(breaks);
    expect(shown().textContent).toBe(newlinesAsBreaks ? 'OneTwoThree' : 'One Two Three');
  });

  it('hands a tapped link to the caller, and keeps scripts and script links inert', async () => {
    const onLinkTap = vi.fn();
    const ran = vi.fn();
    (window as unknown as { ran: () => void }).ran = ran;
    render(
      <HtmlRichTextParser
        html={
          '<p>See <a href="https://contoso.example/a">the page</a>.</p>' +
          '<p><img src=x onerror="window.ran()"><a href="javascript:window.ran()">click</a></p>'
        }
        onLinkTap={onLinkTap}
      />,
    );
    await userEvent.click(screen.getByRole('link', { name: 'the page' }));
    expect(onLinkTap).toHaveBeenCalledWith('https://contoso.example/a');
    await userEvent.click(screen.getByRole('link', { name: 'click' }));
    expect(onLinkTap).toHaveBeenCalledTimes(1);
    expect(shown().innerHTML).not.toMatch(/onerror|javascript:/);
    expect(ran).not.toHaveBeenCalled();
  });
});
