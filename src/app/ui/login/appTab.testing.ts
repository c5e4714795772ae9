/**
 * The app's tab as the authorization window uses it, for tests: `open` and `location.assign` are the test's, the
 * rest is the test document's own window.
 */
export function appTab(open: (address: string) => unknown, assign: (address: string) => void): Window {
  return {
    open,
    location: { origin: window.location.origin, assign },
    sessionStorage,
    addEventListener: window.addEventListener.bind(window),
    removeEventListener: window.removeEventListener.bind(window),
    setInterval: window.setInterval.bind(window),
    clearInterval: window.clearInterval.bind(window),
  } as unknown as Window;
}
