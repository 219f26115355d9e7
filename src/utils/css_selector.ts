import { parse, SelectorType, type Selector } from 'css-what';

/** Quoted strings and escapes, where braces and semicolons are only characters. */
const QUOTED_OR_ESCAPED = /"(?:[^"\\]|\\[\s\S])*"|'(?:[^'\\]|\\[\s\S])*'|\\[\s\S]/g;

const LINE_BREAKS: Record<string, string> = {
  '\n': 'line break',
  '\f': 'form feed',
  '\r': 'carriage return',
};

/**
 * Why `text` cannot stand before a rule's block as a selector list, or undefined when it can.
 * Only a selector list goes into the shop's page, so a configured text can never add rules.
 */
export function selectorProblem(text: string): string | undefined {
  // CSS ends a quoted value at a line break and reads what follows as rules; css-what does not.
  const lineBreak = /[\n\f\r]/.exec(text);
  if (lineBreak) return `holds a ${LINE_BREAKS[lineBreak[0]]}, which ends a CSS string early`;
  let list: Selector[][];
  try {
    list = parse(text);
  } catch (error) {
    return `is not a CSS selector list (${shorten((error as Error).message)})`;
  }
  if (list.length === 0) return 'holds no selector';
  const bare = text.replace(QUOTED_OR_ESCAPED, '""');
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
