import ts from 'typescript';
import { readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
const files = execSync('git ls-files "src/**/*.tsx"', { cwd: process.argv[2] })
  .toString()
  .split('\n')
  .filter((f) => f && !/\.test\.|Testing|e2e/.test(f));
const min = Number(process.argv[3] ?? 250);
const rows: [number, string, string][] = [];
for (const f of files) {
  const text = readFileSync(`${process.argv[2]}/${f}`, 'utf8');
  const sf = ts.createSourceFile(f, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const visit = (node: ts.Node) => {
    let name: string | undefined;
    if (ts.isFunctionDeclaration(node) && node.name) name = node.name.text;
    else if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer))
    )
      name = node.name.text;
    if (name && /^[A-Z]/.test(name)) {
      const a = sf.getLineAndCharacterOfPosition(node.getStart()).line;
      const b = sf.getLineAndCharacterOfPosition(node.getEnd()).line;
      if (b - a + 1 >= min) rows.push([b - a + 1, name, f]);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
}
rows.sort((x, y) => y[0] - x[0]);
for (const r of rows) console.log(r.join('\t'));
