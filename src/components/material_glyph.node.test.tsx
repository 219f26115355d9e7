import type { ReactElement } from 'react';

import { MaterialGlyph } from './material_glyph';

// The project has no types of react-dom; its server renderer is all this needs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderToString } = require('react-dom/server') as {
  renderToString(element: ReactElement): string;
};

// The browser preview draws the glyph as a DOM <svg>: React refuses a native-only prop on it
// with a console error at every load, and the preview then prints "Web ERROR".
it('draws in the browser without a React warning, hidden from screen readers', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const html = renderToString(<MaterialGlyph name="home_filled" color="#4f44bc" />);
  const warnings = error.mock.calls.map((call) => call.join(' '));
  error.mockRestore();
  expect(warnings).toEqual([]);
  expect(html).toMatch(/<svg[^>]*aria-hidden="true"/);
});
