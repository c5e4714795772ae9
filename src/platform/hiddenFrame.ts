/**
 * A page visited in a hidden frame until it lands back on one of this app's own addresses: the identity platform's
 * silent authorisation ("prompt=none") answers there at once, with a code or with the reason the user must sign
 * in. The frame's address can be read only once it is this origin's again, so it is looked at until then.
 */

export interface HiddenFrameVisit {
  /** Where the visit is over: an address of this origin with the same path (the sign-in's redirect URI). */
  landsOn: string;
  /** How long the page may take to land there. */
  timeoutMs: number;
  /** How often the frame's address is looked at. */
  pollMs?: number;
}

function sameOriginAndPath(href: string, target: URL): boolean {
  try {
    const url = new URL(href);
    return url.origin === target.origin && url.pathname === target.pathname;
  } catch {
    return false;
  }
}

/**
 * Opens `address` in a hidden frame and answers the address the frame landed on, then removes the frame; none when
 * it does not land in time, the target is of another origin, or there is no document (outside a browser).
 */
export function visitInHiddenFrame(address: string, visit: HiddenFrameVisit): Promise<string | undefined> {
  if (typeof document === 'undefined' || typeof window === 'undefined') return Promise.resolve(undefined);
  let target: URL;
  try {
    target = new URL(visit.landsOn);
  } catch {
    return Promise.resolve(undefined);
  }
  if (target.origin !== window.location.origin) return Promise.resolve(undefined);

  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.title = '';
  frame.style.cssText = 'position:absolute;width:0;height:0;border:0;visibility:hidden';
  return new Promise((resolve) => {
    const started = Date.now();
    const finish = (answer: string | undefined) => {
      window.clearInterval(timer);
      frame.remove();
      resolve(answer);
    };
    const timer = window.setInterval(() => {
      let href: string | undefined;
      try {
        href = frame.contentWindow?.location.href;
      } catch {
        // Still at the identity platform: its address is not this origin's to read.
        href = undefined;
      }
      if (href && sameOriginAndPath(href, target)) finish(href);
      else if (Date.now() - started > visit.timeoutMs) finish(undefined);
    }, visit.pollMs ?? 50);
    frame.src = address;
    document.body.appendChild(frame);
  });
}
