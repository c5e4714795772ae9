/** Marks every message of the bridge; its value is the nonce of the document that the bridge runs in. */
export const bridgeKey = 'tavrinBridge';

/** What the bridge in the frame sends to the native half. */
export type BridgeMessage =
  | { type: 'ready' }
  | { type: 'navigationRequest'; url: string; isForMainFrame: boolean }
  | { type: 'javascriptChannelMessage'; channel: string; message: string }
  | { type: 'evaluateResult'; id: number; ok: boolean; result?: string; error?: string };

/** What the native half sends to the bridge. */
export type NativeMessage =
  | { type: 'evaluate'; id: number; script: string }
  | { type: 'addChannels'; names: string[] }
  | { type: 'removeChannels'; names: string[] };

/** Embeds a value in a script as a JavaScript literal that cannot close the script element. */
function literal(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The script that the native half puts into every HTML document it shows. It reports link taps and GET form
 * submissions as navigation requests (the navigation itself is the native half's), defines the JavaScript
 * channels, runs evaluated scripts, and talks only to the parent window, with the document's nonce.
 */
export function bridgeScript(nonce: string, channelNames: readonly string[]): string {
  return `(function (nonce, channelNames) {
  'use strict';
  // The nonce is in this script's text; nothing else that runs in the page needs to read it.
  if (document.currentScript) document.currentScript.remove();
  var host = window.parent;
  var KEY = ${literal(bridgeKey)};
  function send(message) {
    message[KEY] = nonce;
    host.postMessage(message, '*');
  }
  var NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
  var defined = {};
  function addChannel(name) {
    if (!NAME.test(name) || (name in window && !defined[name])) return;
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
  channelNames.forEach(addChannel);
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
  window.addEventListener('message', function (event) {
    if (event.source !== host) return;
    var data = event.data;
    if (!data || data[KEY] !== nonce) return;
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
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', function () { send({ type: 'ready' }); });
  } else {
    send({ type: 'ready' });
  }
})(${literal(nonce)}, ${literal([...channelNames])});`;
}
