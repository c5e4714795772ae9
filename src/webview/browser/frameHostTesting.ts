/**
 * The frame host's side of the web view in tests without a browser: jsdom loads no frame and runs no frame host,
 * so a test plays its part. The real host runs in the browser tests.
 */
import { bridgeKey, type NativeMessage } from '#/core/webview/frameHost';

const handed = new WeakMap<HTMLIFrameElement, string>();

/**
 * Plays the frame's load and the host's answer: the document the frame was handed (once the view sent it), and
 * `ready`, which finishes the page. Asked again, it gives what the frame was handed.
 */
export function playFrameHost(frame: HTMLIFrameElement): string | undefined {
  const known = handed.get(frame);
  if (known !== undefined) return known;
  const target = frame.contentWindow;
  if (!target) return undefined;
  let shown: { html: string; nonce: string } | undefined;
  const post = target.postMessage.bind(target);
  target.postMessage = ((message: NativeMessage & Record<string, unknown>, ...rest: [string]) => {
    if (message?.type === 'show') shown = { html: message.html, nonce: String(message[bridgeKey]) };
    else post(message, ...rest);
  }) as typeof target.postMessage;
  frame.dispatchEvent(new Event('load'));
  target.postMessage = post;
  if (!shown) return undefined;
  handed.set(frame, shown.html);
  window.dispatchEvent(
    new MessageEvent('message', { data: { type: 'ready', [bridgeKey]: shown.nonce }, source: target }),
  );
  return shown.html;
}
