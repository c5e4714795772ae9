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

  it('draws text before and after a list where it stands, markers beside their items', () => {
    render(<HtmlRichTextParser html="text before <ul><li>one</li><li>two</li></ul> text after" />);
    expect(shown().textContent).toBe('text before •  one•  twotext after');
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
    // A script address is not a link at all: its text is plain.
    expect(screen.queryByRole('link', { name: 'click' })).toBeNull();
    await userEvent.click(screen.getByText('click'));
    expect(onLinkTap).toHaveBeenCalledTimes(1);
    expect(shown().innerHTML).not.toMatch(/onerror|javascript:/);
    expect(ran).not.toHaveBeenCalled();
  });

  it('leaves nothing of scripts, frames and styles, and taps only http(s), mailto and tel links', async () => {
    const onLinkTap = vi.fn();
    const { container } = render(
      <HtmlRichTextParser
        html={
          '<p>Read <a href="https://contoso.com/a">this</a>, <a href="tel:+14255550117">call</a> or ' +
          '<a href="data:text/html,x">that</a></p>' +
          '<script>window.hacked = 1</script><iframe src="https://evil.example"></iframe><style>p{color:red}</style>'
        }
        onLinkTap={onLinkTap}
      />,
    );
    expect(container.querySelector('script, iframe, style')).toBeNull();
    expect(shown().textContent).toBe('Read this, call or that');
    expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual(['this', 'call']);
    await userEvent.click(screen.getByRole('link', { name: 'call' }));
    expect(onLinkTap).toHaveBeenCalledWith('tel:+14255550117');
  });

  it('shows the broken-picture mark for a data picture that does not decode', () => {
    render(<HtmlRichTextParser html={'<img src="data:image/png;base64,%%%not-base64%%%">'} />);
    expect(screen.getByTestId('broken-picture')).toBeInTheDocument();
  });

  it('draws list markers, bold header cells and a quote with its border', () => {
    render(
      <HtmlRichTextParser
        html={
          '<ol><li>First</li><li>Second</li></ol><table><tr><th>Day</th></tr><tr><td>Tue</td></tr></table>' +
          '<blockquote><p>Be kind.</p></blockquote>'
        }
      />,
    );
    expect(shown().textContent).toContain('1.  First2.  Second');
    expect(screen.getByText('Day')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Be kind.').closest('[data-block=text]')).toHaveStyle({
      borderLeft: '2px solid rgba(0, 0, 0, 0.38)',
    });
  });
});
