import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/** The props whose text a screen shows or reads out: names, labels, placeholders, titles and tooltips, helper and picture texts. */
const SHOWN_PROPS = new Set([
  'aria-label',
  'aria-description',
  'aria-valuetext',
  'aria-roledescription',
  'aria-placeholder',
  'label',
  'placeholder',
  'title',
  'tooltip',
  'helperText',
  'alt',
  'primary',
  'secondary',
  'text',
]);
/** The same names as keys of an object a screen or a notice is drawn from (`inputProps`, a tab, a dialog). */
const SHOWN_KEYS = new Set([...SHOWN_PROPS, 'message', 'body']);
/** Calls whose first argument the user reads. */
const SHOWING_CALLS = new Set(['showToast', 'showSnackBar', 'alert']);
/** Texts that are the same in every language: names of the product and of outside services, and the "null" a
 * missing value is written as ("Maker" is no name, but an English word). */
const SAME_IN_EVERY_LANGUAGE = new Set(['Tavrin', 'Youtube', 'null']);
/**
 * Data written as text, by file: never shown as it stands. The list field types are SharePoint's own names of
 * them; the page records' titles are the names their tabs are looked up by (a tab shows its translated label).
 */
const DATA: Record<string, readonly string[]> = {
  'src/app/ui/widgets/forms/DynamicFormsUtils.ts': ['*'],
  'src/app/ui/home/launchTabs.ts': ['More'],
  'src/app/ui/feature/department/departmentPage.ts': ['Departments'],
  'src/app/ui/widgets/teams/teamPage.ts': ['Teams'],
};

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.'))
    .map((entry) => join(entry.parentPath, entry.name));
}

const WORDS = /[A-Za-z]{2,}/;
/** A picture's or a page's path, or a key a text is looked up by ("commentEmpty"): not a text itself. */
const NOT_A_TEXT = /^(?:[\w./-]+\.(?:png|svg|jpe?g|gif|webp|json)|[a-z][A-Za-z0-9_]*)$/;

/** The strings an expression can give as its value: both arms of a choice, both sides of a default or a `+`. */
function resultStrings(node: ts.Node | undefined, into: string[]): void {
  if (!node) return;
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) into.push(node.text);
  else if (ts.isTemplateExpression(node)) {
    into.push(node.head.text);
    for (const span of node.templateSpans) {
      resultStrings(span.expression, into);
      into.push(span.literal.text);
    }
  } else if (ts.isConditionalExpression(node)) {
    resultStrings(node.whenTrue, into);
    resultStrings(node.whenFalse, into);
  } else if (ts.isBinaryExpression(node)) {
    const operator = node.operatorToken.kind;
    if (operator === ts.SyntaxKind.AmpersandAmpersandToken) resultStrings(node.right, into);
    else if (
      operator === ts.SyntaxKind.BarBarToken ||
      operator === ts.SyntaxKind.QuestionQuestionToken ||
      operator === ts.SyntaxKind.PlusToken
    ) {
      resultStrings(node.left, into);
      resultStrings(node.right, into);
    }
  } else if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node))
    resultStrings(node.expression, into);
}

function keyName(name: ts.PropertyName): string | undefined {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : undefined;
}

/**
 * The texts written into the screens of a source: JSX text, string children, the shown props' strings (as JSX
 * props or as keys of an object), and what a toast or snack bar is called with.
 */
export function writtenTexts(file: string, source: string): string[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, kind);
  const found: string[] = [];
  const asObjectKey: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) found.push(node.getText());
    else if (ts.isJsxExpression(node) && (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent)))
      resultStrings(node.expression, found);
    else if (ts.isJsxAttribute(node) && SHOWN_PROPS.has(node.name.getText()) && node.initializer)
      resultStrings(
        ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer,
        found,
      );
    else if (ts.isPropertyAssignment(node) && SHOWN_KEYS.has(keyName(node.name) ?? ''))
      resultStrings(node.initializer, asObjectKey);
    else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      SHOWING_CALLS.has(node.expression.text)
    )
      resultStrings(node.arguments[0], found);
    ts.forEachChild(node, visit);
  };
  visit(tree);
  const allowed = DATA[file.replaceAll('\\', '/')] ?? [];
  return [...found, ...asObjectKey.filter((text) => !NOT_A_TEXT.test(text.trim()))]
    .map((text) => text.trim())
    .filter((text) => WORDS.test(text) && !SAME_IN_EVERY_LANGUAGE.has(text))
    .filter((text) => !allowed.includes('*') && !allowed.includes(text));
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

  it('finds the arms of a choice, the parts of a template, object keys and toasts, not paths or keys', () => {
    const source = `const a = <>
      <IconButton aria-label={open ? 'Close' : s.open} />{busy && 'Saving'}
      <Button>{\`\${count} more\`}</Button><TextField inputProps={{ 'aria-label': 'City' }} />
    </>;
    showToast('Comment should not be empty!');
    const tab = { label: name ?? 'Unknown', placeholder: 'assets/images/task.png', message: 'commentEmpty' };`;
    expect(writtenTexts('a.tsx', source)).toEqual([
      'Close',
      'Saving',
      'more',
      'Comment should not be empty!',
      'City',
      'Unknown',
    ]);
  });
});
