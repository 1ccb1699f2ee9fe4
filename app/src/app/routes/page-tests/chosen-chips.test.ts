// A chip the user taps to choose keeps its chosen fill while the finger or the focus rests on it: the
// toolkit's clickable chip otherwise turns its hover grey right after the tap that chose it, under a
// label shaded for the chosen fill. Every clickable chip whose fill depends on being chosen sets it
// through `chosenChipFill`; a fill written as `bgcolor: chosen ? … : …` fails here.
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { pageSources, sourceName } from './page-sources.fixture';

function chipsWithBareChosenFill(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  if (!text.includes('<Chip')) return [];
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) && node.tagName.getText(source) === 'Chip') {
      const attributes = node.attributes.properties.filter(ts.isJsxAttribute);
      const named = (name: string) => attributes.find((a) => a.name.getText(source) === name);
      const sx = named('sx')?.initializer;
      if ((named('onClick') || named('clickable')) && sx && ts.isJsxExpression(sx) && sx.expression && ts.isObjectLiteralExpression(sx.expression)) {
        for (const property of sx.expression.properties) {
          if (ts.isPropertyAssignment(property) && property.name.getText(source) === 'bgcolor' && ts.isConditionalExpression(property.initializer)) {
            const line = source.getLineAndCharacterOfPosition(property.getStart(source)).line + 1;
            found.push(`${sourceName(file)}:${line}`);
          }
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('chosen chips', () => {
  it('keep their chosen fill under the finger and the focus on every page', () => {
    const files = pageSources();
    expect(files.length).toBeGreaterThan(500);
    expect(files.flatMap(chipsWithBareChosenFill)).toEqual([]);
  });
});
