// Node 25 and later have Web Storage of their own on the global object, which the jsdom environment then leaves in
// place of the document's: component tests get the document's `localStorage` and `sessionStorage`, as a page does.
const dom = (globalThis as { jsdom?: { window: Pick<Window, 'localStorage' | 'sessionStorage'> } }).jsdom;
if (dom) {
  for (const name of ['localStorage', 'sessionStorage'] as const) {
    const storage = dom.window[name];
    if (globalThis[name] !== storage)
      Object.defineProperty(globalThis, name, { get: () => storage, configurable: true });
  }
}
