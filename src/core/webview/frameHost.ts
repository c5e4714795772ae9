/** Marks every message of the bridge; its value is the nonce of the document that the bridge runs in. */
export const bridgeKey = 'tavrinBridge';

/**
 * Where the app's server serves the frame host: a document of its own, with its own content policy (the one place
 * that allows evaluated scripts), which shows the HTML it is handed and runs the bridge.
 */
export const FRAME_HOST_PATH = '/webview/frame.html';

/** What the bridge in the frame sends to the native half. */
export type BridgeMessage =
  | { type: 'ready' }
  | { type: 'navigationRequest'; url: string; isForMainFrame: boolean }
  | { type: 'javascriptChannelMessage'; channel: string; message: string }
  | { type: 'evaluateResult'; id: number; ok: boolean; result?: string; error?: string };

/** What the native half sends to the bridge. The first message, `show`, carries the document and sets the nonce. */
export type NativeMessage =
  | { type: 'show'; html: string; channelNames: string[] }
  | { type: 'evaluate'; id: number; script: string }
  | { type: 'addChannels'; names: string[] }
  | { type: 'removeChannels'; names: string[] };

/**
 * The frame host's script. It waits for the parent window's `show` message, puts the (already sanitised) document
 * in place of its own, and from then on hears only messages of the parent that carry that message's nonce. It
 * reports link taps and GET form submissions as navigation requests (the navigation itself is the native half's),
 * defines the JavaScript channels, runs evaluated scripts, and says `ready` once the document's pictures, style
 * sheets and frames have loaded (or failed), as a page's load event would.
 */
export const FRAME_HOST_SCRIPT = `(function () {
  'use strict';
  var host = window.parent;
  var KEY = ${JSON.stringify(bridgeKey)};
  var nonce = null;
  function send(message) {
    message[KEY] = nonce;
    host.postMessage(message, '*');
  }
  var NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
  var defined = {};
  function addChannel(name) {
    if (typeof name !== 'string' || !NAME.test(name) || (name in window && !defined[name])) return;
    defined[name] = true;
    Object.defineProperty(window, name, {
      configurable: true,
      value: Object.freeze({
        postMessage: function (message) {
          send({ type: 'javascriptChannelMessage', channel: name, message: String(message) });
        }
      })
    });
  }
  function removeChannel(name) {
    if (!defined[name]) return;
    delete defined[name];
    delete window[name];
  }
  function absolute(url) {
    try { return new URL(url, document.baseURI).href; } catch (e) { return null; }
  }
  document.addEventListener('click', function (event) {
    var target = event.target;
    var anchor = target && target.closest ? target.closest('a') : null;
    if (!anchor) return;
    var href = anchor.getAttribute('href') || anchor.getAttribute('xlink:href');
    if (href === null || href.charAt(0) === '#') return;
    event.preventDefault();
    var url = absolute(href);
    if (url !== null) send({ type: 'navigationRequest', url: url, isForMainFrame: true });
  }, true);
  document.addEventListener('submit', function (event) {
    event.preventDefault();
    var form = event.target;
    if (!form || String(form.method).toLowerCase() !== 'get') return;
    var url = absolute(form.getAttribute('action') || document.baseURI);
    if (url === null) return;
    var parsed = new URL(url);
    parsed.search = '';
    new FormData(form).forEach(function (value, key) {
      if (typeof value === 'string') parsed.searchParams.append(key, value);
    });
    send({ type: 'navigationRequest', url: parsed.href, isForMainFrame: true });
  }, true);
  function resultText(value) {
    if (value === undefined) return 'null';
    try {
      var text = JSON.stringify(value);
      return text === undefined ? 'null' : text;
    } catch (e) {
      return String(value);
    }
  }
  // Parsed in an inert document (nothing in it loads or runs), then moved into this one.
  function show(html) {
    var parsed = new DOMParser().parseFromString(html, 'text/html');
    document.replaceChild(document.adoptNode(parsed.documentElement), document.documentElement);
  }
  function whenLoaded(done) {
    var pending = 0;
    var finished = false;
    function one() {
      pending -= 1;
      if (pending === 0) finish();
    }
    function finish() {
      if (finished) return;
      finished = true;
      done();
    }
    var loading = document.querySelectorAll('img[src], link[rel~="stylesheet"][href], iframe[src]');
    Array.prototype.forEach.call(loading, function (element) {
      if (element.getAttribute('loading') === 'lazy') return;
      if (element.tagName === 'IMG' && element.complete) return;
      if (element.tagName === 'IFRAME' && /^about:/i.test(element.getAttribute('src'))) return;
      pending += 1;
      element.addEventListener('load', one, { once: true });
      element.addEventListener('error', one, { once: true });
    });
    if (pending === 0) finish();
    // A resource that never answers does not keep the page from finishing.
    else setTimeout(finish, 15000);
  }
  window.addEventListener('message', function (event) {
    if (event.source !== host) return;
    var data = event.data;
    if (!data || typeof data[KEY] !== 'string') return;
    if (nonce === null) {
      if (data.type !== 'show') return;
      nonce = data[KEY];
      show(String(data.html));
      (data.channelNames || []).forEach(addChannel);
      whenLoaded(function () { send({ type: 'ready' }); });
      return;
    }
    if (data[KEY] !== nonce) return;
    if (data.type === 'evaluate') {
      var reply = { type: 'evaluateResult', id: data.id, ok: true };
      try {
        reply.result = resultText((0, eval)(String(data.script)));
      } catch (error) {
        reply.ok = false;
        reply.error = String(error && error.message ? error.message : error);
      }
      send(reply);
    } else if (data.type === 'addChannels') {
      data.names.forEach(addChannel);
    } else if (data.type === 'removeChannels') {
      data.names.forEach(removeChannel);
    }
  });
})();`;

/** The frame host document: nothing but the script above. */
export const FRAME_HOST_DOCUMENT =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title></title></head>' +
  `<body><script>${FRAME_HOST_SCRIPT}</script></body></html>`;
