import { selectorProblem, usableSelector } from './css_selector';

describe('selectorProblem', () => {
  it.each([
    '.site-header',
    '#top > .bar a[href="/x"]:not(.y):nth-child(2n + 1)',
    ".site-footer a[href='/demo-shop/contact.html']",
    '[data-name="it\'s"]',
    '[title="{braces}; inside quotes"]',
    '.a\\{b',
    'header, .promo-strip, #cookie-bar',
    ':is(.a, .b) ~ li + li::before',
    // Outside quotes a line break is whitespace, as a space would be.
    '.promo-strip,\n.site-nav',
    '.a\r\n> .b',
    ':is(.a,\f.b)',
    '.a/* a "quote" and a\nline break in a comment */ .b',
  ])('takes %j', (selector) => {
    expect(selectorProblem(selector)).toBeUndefined();
  });

  it('answers for 20,000 nested :not() without throwing, and never takes a hidden "<"', () => {
    // The parser recurses: past the engine's stack the list is refused, never thrown out of.
    const deep = (inner: string) => ':not('.repeat(20000) + inner + ')'.repeat(20000);
    expect(() => selectorProblem(deep('a'))).not.toThrow();
    expect(selectorProblem(deep('a < b'))).toEqual(expect.any(String));
    expect(selectorProblem(':not('.repeat(50) + 'a' + ')'.repeat(50))).toBeUndefined();
    expect(selectorProblem(':not('.repeat(50) + 'a < b' + ')'.repeat(50))).toMatch(/"<"/);
  });

  it.each([
    ['#x{} input[value^="4"]{background:url(https://e.test/4)}', /not a CSS selector list/],
    ['.a; .b', /not a CSS selector list/],
    ['.a,', /not a CSS selector list/],
    ['@import url(https://e.test/x.css)', /not a CSS selector list/],
    ['.promo</style><img src=x onerror=alert(1)>', /not a CSS selector list/],
    ["'); window.pwned = 1; ('", /not a CSS selector list/],
    ['[a="unclosed]', /not a CSS selector list/],
    ['[a={] } .evil {color:red} [b={]', /not a CSS selector list|cannot carry rules/],
    ['[data-x={}]', /holds "{": a selector list cannot carry rules/],
    [':unknown(a{b})', /holds "{"/],
    ['.bag < a', /holds "<", which is no CSS combinator/],
    [':not(:is(.a < .b))', /holds "<"/],
    ['   ', /holds no selector/],
    ['/* only a comment */', /not a CSS selector list/],
    ['.promo /* } body { color: red } */', /holds "}"/],
    // A quoted value running past a line break: CSS ends the string there, css-what does not.
    ['.x[title="a\n"] } body { background: red } .y[title="b"]', /holds a line break/],
    [".x[title='a\r'] } body { background: red } .y[title='b']", /holds a carriage return/],
    ['.x[title="a\f"] } body { background: red } .y[title="b"]', /holds a form feed/],
    ['.a\\\n.b', /holds an escaped line break/],
    ['[title="a\\\nb"]', /holds a line break inside a quoted value/],
    // A quote in a comment opens no string; the one that follows, CSS ends at the line break.
    ['.a/* " */[t=\'"\n]{} body{background:red} [u="\']', /holds a line break inside/],
  ])('refuses %j', (selector, problem) => {
    expect(selectorProblem(selector)).toMatch(problem);
  });
});

describe('usableSelector', () => {
  it('logs a refused selector once, however often it is asked', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const asks = [1, 2, 3].map(() => usableSelector('.once{}', 'Hide style'));
      expect(asks).toEqual([false, false, false]);
      expect(usableSelector('.fine', 'Hide style')).toBe(true);
      expect(log.mock.calls).toEqual([
        [expect.stringMatching(/^Hide style skipped: the selector is not a CSS selector list/)],
      ]);
    } finally {
      log.mockRestore();
    }
  });
});
