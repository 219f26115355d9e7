import type { Page } from 'playwright-core';

import { startDemoShop, type DemoShop } from '../test_support/demo_shop';
import { parse } from 'css-what';

import { selectorProblem } from './css_selector';
import { ELEMENTS_STYLE_ID, elementsStyleScript, hideStyleScripts } from './hide_styles';

// The selector check against Chromium's own CSS parser: a selector the check takes must give
// the hide style exactly its own rule, whatever it holds.

let shop: DemoShop;
let page: Page;

beforeAll(async () => {
  shop = await startDemoShop();
  page = await shop.browser.newPage();
  await page.goto(`${shop.origin}/demo-shop/?origin=mobile`);
});
afterAll(() => shop?.stop());

/** A rule as Chromium read it: its selector, its declarations and its rules nested inside. */
interface ReadRule {
  selector: string | null;
  style: string | null;
  nested: number;
}

/**
 * The rules Chromium reads from each selector's elements style, put in by the app's own script
 * without the app's check; each style is taken out again before the next.
 */
function rulesOf(selectors: readonly string[]): Promise<ReadRule[][]> {
  const take = `out.push(Array.from(document.getElementById('${ELEMENTS_STYLE_ID}').sheet.cssRules,
    function (rule) {
      return { selector: rule.selectorText || null, style: rule.style ? rule.style.cssText : null,
        nested: rule.cssRules ? rule.cssRules.length : 0 };
    }));
  document.getElementById('${ELEMENTS_STYLE_ID}').remove();`;
  const run = selectors.map((selector) => elementsStyleScript(selector) + '\n' + take);
  return page.evaluate(`(function () { var out = []; ${run.join('\n')} return out; })()`);
}

/** The style's own rule alone, or nothing when Chromium dropped an invalid selector. */
const onlyItsOwn = (rules: ReadRule[]) =>
  rules.length === 0 ||
  (rules.length === 1 &&
    rules[0].selector !== null &&
    rules[0].style === 'display: none !important;' &&
    rules[0].nested === 0);

/** A quoted value that css-what reads as one, and CSS ends at `lineBreak`: a rule follows. */
const pastLineBreak = (lineBreak: string, quote = '"') =>
  `.a[title=${quote}x${lineBreak}]{} body{background:red} [b=${quote}]`;

// Each one, set unchecked, would have Chromium read a rule of its own making, or none of ours.
const hostile: [string, string][] = [
  ['a double-quoted value past a line break', pastLineBreak('\n')],
  ['a single-quoted value past a line break', pastLineBreak('\n', "'")],
  ['a value past a carriage return', pastLineBreak('\r')],
  ['a value past a form feed', pastLineBreak('\f')],
  ['a value past CR LF', pastLineBreak('\r\n')],
  // css-what skips the comment and reads one value up to the last quote.
  [
    'a quote in a comment, then a value past a line break',
    `.a/* " */[t='"\n]{} body{background:red} [u="']`,
  ],
  ['a value past an escaped line break', pastLineBreak('\\\n')],
  ['an escaped line break outside quotes', '.a\\\n.b'],
  ['a rule after the list', '.a { color: red } .b'],
  ['a semicolon and an at-rule', '.a; @import url(https://e.test/x.css)'],
  ['a closing brace in the list', '.a } body { background: red'],
  ['a brace outside the quotes', '[title="x"]{} body{background:red} [t="y"]'],
  ['a nested rule', '.a { body { background: red } } .b'],
  ['an unclosed comment', '.a /* '],
  ['a comment holding a rule', '.a /* } body { background: red } */'],
  ['a markup end', '.a</style><style>body{background:red}'],
  ['an HTML comment token', '.a <!-- } body { background: red } -->'],
  ['an at-rule', '@media all { body { background: red } }'],
  ['an unclosed value', '[title="x'],
  ['an unclosed bracket', '[title="x"'],
  ['a brace inside an unclosed pseudo-class', ':is(.a { } body { background: red }'],
];

describe('a hostile selector', () => {
  it.each(hostile)('%s is refused, and adds no style to the page', async (_, selector) => {
    expect(selectorProblem(selector)).toEqual(expect.any(String));
    expect(hideStyleScripts({ hideHeader: selector }, { hideElements: selector })).toEqual([]);
  });

  it('past a line break passes css-what, and unchecked turns the page red', async () => {
    // An escaped line break continues the string in CSS too; the check refuses it all the same.
    const past = hostile.slice(0, 6).map(([, selector]) => selector);
    for (const selector of past) expect(() => parse(selector)).not.toThrow();
    const rules = await rulesOf(past);
    expect(rules.map((read) => read.map((rule) => rule.selector))).toEqual(
      past.map(() => ['body']),
    );
    expect(onlyItsOwn(rules[0])).toBe(false);
    // And through the app's own path, the shop's page keeps its colour.
    const before = await page.$eval('body', (body) => getComputedStyle(body).backgroundColor);
    for (const script of hideStyleScripts({ hideHeader: past[0] }, { hideElements: past[2] })) {
      await page.evaluate(script);
    }
    expect(await page.$eval('body', (body) => getComputedStyle(body).backgroundColor)).toBe(before);
  });
});

describe('a selector the check takes', () => {
  const taken = [
    '.site-header',
    '#top > .bar a[href="/x"]:not(.y):nth-child(2n + 1)',
    '[title="{braces}; inside } quotes {"]',
    '[title=\'a "double" in single\'] .b',
    '[title="a \\" escaped quote } x { y"]',
    '.a\\{b',
    '.a\\7B b',
    '.a\\}',
    ':is(.a, .b) ~ li + li::before',
    '[data-x="*/"] .b',
    '[data-x="/*"] .b',
    '.a\u0000b',
    '.a\tb',
    '.promo-strip,\n.site-nav',
    '.a\r\n>\f.b',
    '.a/* "x\n */ .b',
  ];

  it.each(taken)('%j gets exactly its own rule from Chromium', async (selector) => {
    expect(selectorProblem(selector)).toBeUndefined();
    const [rules] = await rulesOf([selector]);
    expect(rules).toHaveLength(1);
    expect(onlyItsOwn(rules)).toBe(true);
  });

  it('never carries another rule, across a seeded mix of hostile pieces', async () => {
    const pieces = [
      ...['a', '.b', '#c', '[d', ']', '="', '"', "'", '\\', '\n', '\r', '\f', '{', '}', ';'],
      ...['/*', '*/', '(', ')', ':is(', ':not(', ',', ' ', '>', '<', '~', '+', '@media', '!'],
      ...['*', '|', '\\7B ', '\u0000', '-->', '<!--', '\t', '=', 'x{color:red}', '</style>'],
    ];
    let seed = 20270112;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const texts: string[] = [];
    for (let i = 0; i < 4000; i++) {
      const length = 1 + Math.floor(next() * 8);
      // Half start inside an attribute value, where braces and line breaks are at their worst.
      let text = next() < 0.5 ? '.a[t="' : '';
      for (let n = 0; n < length; n++) text += pieces[Math.floor(next() * pieces.length)];
      texts.push(text);
    }
    const accepted = texts.filter((text) => selectorProblem(text) === undefined);
    // Enough of them hold quotes, braces or escapes for the run to mean something.
    expect(accepted.filter((text) => /["'\\{}]/.test(text)).length).toBeGreaterThan(20);
    const rules = await rulesOf(accepted);
    const carrying = accepted.filter((_, at) => !onlyItsOwn(rules[at]));
    expect(carrying).toEqual([]);
  });
});
