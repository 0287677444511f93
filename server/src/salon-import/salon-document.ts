import { parse as parseTolerantly, printParseErrorCode, type ParseError } from 'jsonc-parser';
import { ImportError } from '../shared/import-kit/import-checks.js';

/** Line and column (both from 1) of `offset` in `text`. */
function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset).split('\n');
  return { line: before.length, column: (before.at(-1)?.length ?? 0) + 1 };
}

/** A syntax error's code in words: "comma expected" for `CommaExpected`. */
function describeError({ error }: ParseError): string {
  return printParseErrorCode(error)
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .toLowerCase();
}

/**
 * The salon document of `file`, parsed as JSON; a syntax error is an ImportError naming its line and column. JSON's
 * own parser decides what is valid; a tolerant parser only finds where the first fault is.
 */
export function parseDocument(file: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    const errors: ParseError[] = [];
    parseTolerantly(text, errors, { allowTrailingComma: false, disallowComments: true });
    const first = errors[0];
    if (first === undefined) throw new ImportError(`${file}: not JSON (${String(error)})`);
    const { line, column } = lineAndColumn(text, first.offset);
    throw new ImportError(`${file}: line ${line}, column ${column}: not JSON (${describeError(first)})`);
  }
}
