import { chosenEngine, type Engine, type EngineName } from './engine';

/** The engine the roads run in: `E2E_ENGINE`, or Chromium. */
export async function launchEngine(name: EngineName = chosenEngine()): Promise<Engine> {
  if (name === 'webkit') return (await import('./webkit')).launchWebKit();
  if (name === 'firefox') return (await import('./firefox')).launchFirefox();
  return (await import('./chromiumEngine')).launchChromiumEngine();
}
