// Node 25 and later have Web Storage of their own on the global object, which the jsdom environment then leaves in
// place of the document's: component tests get the document's `localStorage` and `sessionStorage`, as a page does.
// Node's own is never read here: reading it without a storage file prints a warning in every test process.
const dom = (globalThis as { jsdom?: { window: Pick<Window, 'localStorage' | 'sessionStorage'> } }).jsdom;
if (dom) {
  for (const name of ['localStorage', 'sessionStorage'] as const) {
    const storage = dom.window[name];
    Object.defineProperty(globalThis, name, { get: () => storage, configurable: true });
  }
}
