import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The boot script of the app's page (`index.html`), run as the page runs it. */
export function runBootScript(): void {
  const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
  const code = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
  new Function(code)();
}
