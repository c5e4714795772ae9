/**
 * The app's themes are plain ones: made with a palette and no colour schemes, never with CSS variables. The toolkit's
 * theme maker and provider still reach their CSS-variables halves for the themes that use them, which would put that
 * code (some 20 KB before compression) in the first bundle; in a build those halves are replaced by parts that throw
 * if a theme ever asks for them, so that a theme of that kind fails at once instead of drawing wrong.
 */
import type { Plugin } from 'vite';

const STYLES = /[\\/]@mui[\\/]material[\\/]styles[\\/]/;
const VARS_HALVES = new Set(['./createThemeWithVars.mjs', './ThemeProviderWithVars.mjs']);
const STUB = '\0plain-themes';

export function plainThemesPlugin(): Plugin {
  return {
    name: 'tavrin-plain-themes',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && STYLES.test(importer) && VARS_HALVES.has(source)) return STUB;
      return null;
    },
    load(id) {
      if (id !== STUB) return null;
      return [
        'function absent(name) {',
        '  return () => {',
        "    throw new Error(name + ': themes with CSS variables or colour schemes are not part of this app');",
        '  };',
        '}',
        "export default absent('createThemeWithVars');",
        "export const CssVarsProvider = absent('CssVarsProvider');",
        "export const Experimental_CssVarsProvider = absent('CssVarsProvider');",
        "export const useColorScheme = absent('useColorScheme');",
        "export const getInitColorSchemeScript = absent('getInitColorSchemeScript');",
      ].join('\n');
    },
  };
}
