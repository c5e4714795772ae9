// Node 25 and later have Web Storage of their own on the global object, which the jsdom environment then leaves in
// place of the document's: component tests get the document's `localStorage` and `sessionStorage`, as a page does.
// Other tests get none, as on Node 24: Node's own, without a storage file, prints a warning at each first use.
// Node's own is never read here, which would print that warning too.
const dom = (globalThis as { jsdom?: { window: Pick<Window, 'localStorage' | 'sessionStorage'> } }).jsdom;
for (const name of ['localStorage', 'sessionStorage'] as const) {
  if (dom) {
    const storage = dom.window[name];
    Object.defineProperty(globalThis, name, { get: () => storage, configurable: true });
  } else if (Object.getOwnPropertyDescriptor(globalThis, name)?.get) {
    Object.defineProperty(globalThis, name, { value: undefined, configurable: true, writable: true });
  }
}
