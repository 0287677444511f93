/** Deeper than any body the app sends; the walks over a body stay far from the stack's limits. */
export const MAX_NESTING_DEPTH = 64;

const OPENING = new Set(['{', '[']);
const CLOSING = new Set(['}', ']']);

/** How deep the JSON text nests objects and arrays, brackets inside strings left out; read once, front to back. */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const character = text[index];
    if (inString) {
      if (character === '\\') index += 1;
      else if (character === '"') inString = false;
    } else if (character === '"') {
      inString = true;
    } else if (character !== undefined && OPENING.has(character)) {
      depth += 1;
      deepest = Math.max(deepest, depth);
    } else if (character !== undefined && CLOSING.has(character)) {
      depth -= 1;
    }
  }
  return deepest;
}
