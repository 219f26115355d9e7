import { parse, SelectorType, type Selector } from 'css-what';

/**
 * Comments, quoted strings and escapes as CSS reads them, a string taken on to its closing quote
 * past any line break, where CSS would end it; an unclosed one runs to the end.
 */
const CSS_PIECES =
  /\/\*[\s\S]*?(?:\*\/|$)|"(?:[^"\\]|\\[\s\S])*(?:"|$)|'(?:[^'\\]|\\[\s\S])*(?:'|$)|\\[\s\S]/g;

const LINE_BREAK = /[\n\f\r]/;
const LINE_BREAKS: Record<string, string> = {
  '\n': 'line break',
  '\f': 'form feed',
  '\r': 'carriage return',
};

/**
 * Why the line breaks of `text` would change what CSS reads, or undefined. Outside quotes a line
 * break is whitespace; inside a quoted value CSS ends the string there and reads what follows as
 * rules, where css-what reads on; escaped outside quotes it is no escape at all.
 */
function lineBreakProblem(text: string): string | undefined {
  for (const [piece] of text.matchAll(CSS_PIECES)) {
    if (piece.startsWith('/*')) continue;
    const lineBreak = LINE_BREAK.exec(piece);
    if (!lineBreak) continue;
    const name = LINE_BREAKS[lineBreak[0]];
    return piece.startsWith('\\')
      ? `holds an escaped ${name}, which CSS takes as no escape`
      : `holds a ${name} inside a quoted value, which ends a CSS string early`;
  }
  return undefined;
}

/**
 * Why `text` cannot stand before a rule's block as a selector list, or undefined when it can.
 * Only a selector list goes into the shop's page, so a configured text can never add rules.
 */
export function selectorProblem(text: string): string | undefined {
  const lineBreak = lineBreakProblem(text);
  if (lineBreak) return lineBreak;
  let list: Selector[][];
  try {
    list = parse(text);
  } catch (error) {
    return `is not a CSS selector list (${shorten((error as Error).message)})`;
  }
  if (list.length === 0) return 'holds no selector';
  // Braces in a comment count too: only what CSS reads as a string is left out.
  const bare = text.replace(CSS_PIECES, (piece) => (piece.startsWith('/*') ? piece : '""'));
  const stray = /[{};]/.exec(bare);
  if (stray) return `holds "${stray[0]}": a selector list cannot carry rules`;
  // Nested lists, as in :not(...), are walked without recursion: they may be deep.
  const lists = [list];
  for (let next = lists.pop(); next; next = lists.pop()) {
    for (const token of next.flat()) {
      if (token.type === SelectorType.Parent) return 'holds "<", which is no CSS combinator';
      if (token.type === SelectorType.Pseudo && Array.isArray(token.data)) lists.push(token.data);
    }
  }
  return undefined;
}

function shorten(message: string): string {
  return message.length > 60 ? message.slice(0, 57) + '...' : message;
}

const checked = new Map<string, string | undefined>();
const REMEMBERED = 16;

/**
 * Whether a configured selector may go into the shop's page; one that may not is skipped, with
 * one console line the first time. Progress events ask again and again, so answers are kept.
 */
export function usableSelector(selector: string, what: string): boolean {
  if (!checked.has(selector)) {
    if (checked.size >= REMEMBERED) checked.clear();
    const problem = selectorProblem(selector);
    checked.set(selector, problem);
    if (problem !== undefined) console.log(`${what} skipped: the selector ${problem}`);
  }
  return checked.get(selector) === undefined;
}
