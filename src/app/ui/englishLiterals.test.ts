import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/** The props whose text a screen shows or reads out: names, labels, placeholders, titles and tooltips, helper and picture texts. */
const SHOWN_PROPS = new Set([
  'aria-label',
  'label',
  'placeholder',
  'title',
  'helperText',
  'alt',
  'primary',
  'secondary',
]);
/** Texts that are the same in every language: names of the product, its maker and outside services, and the
 * "null" a missing value is written as. */
const SAME_IN_EVERY_LANGUAGE = new Set(['Tavrin', 'Maker', 'Youtube', 'null']);

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.tsx') && !entry.name.includes('.test.'))
    .map((entry) => join(entry.parentPath, entry.name));
}

const WORDS = /[A-Za-z]{2,}/;

/** The texts written into the screens of a source: JSX text, string children and the shown props' strings. */
export function writtenTexts(file: string, source: string): string[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const literal = (node: ts.Node | undefined) =>
    node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : undefined;
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) found.push(node.getText().trim());
    if (
      ts.isJsxExpression(node) &&
      node.parent &&
      (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))
    )
      found.push(literal(node.expression)?.trim() ?? '');
    if (ts.isJsxAttribute(node) && SHOWN_PROPS.has(node.name.getText()) && node.initializer) {
      const value = ts.isJsxExpression(node.initializer)
        ? literal(node.initializer.expression)
        : literal(node.initializer);
      found.push(value?.trim() ?? '');
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found.filter((text) => WORDS.test(text) && !SAME_IN_EVERY_LANGUAGE.has(text));
}

describe('texts of the screens', () => {
  it('come from the message tables: no English written into a screen of src/app/ui', () => {
    const written = sourcesUnder('src/app/ui').flatMap((file) =>
      writtenTexts(file, readFileSync(file, 'utf8')).map((text) => `${file}: ${JSON.stringify(text)}`),
    );
    expect(written).toEqual([]);
  });

  it('finds text, string children and shown props, and lets names and markup through', () => {
    const source = `const a = <Box title="Tasks" data-testid="x" sx={{ color: 'red' }}>
      Not available {'Options'} {shown} <img alt="Tavrin" /> <Tooltip title={'Change View'} />{' '}
    </Box>;`;
    expect(writtenTexts('a.tsx', source)).toEqual(['Tasks', 'Not available', 'Options', 'Change View']);
  });
});
