/*
 * Runs safeFileName over a table of raw names and media types, one test per row, and compares the
 * exact result.
 */
import { safeFileName } from './file_names';

// The long row keeps 116 letters because the 4 characters of ".pdf" count towards the limit of
// 120.
it.each([
  ['boleto-123.pdf', 'application/pdf', 'boleto-123.pdf'],
  ['Boleto Aurora – março.pdf', '', 'Boleto Aurora – março.pdf'],
  ['../../Library/Preferences/x.plist', '', 'x.plist'],
  ['C:\\Users\\a\\nota.pdf', '', 'nota.pdf'],
  ['a<b>c:d"e|f?g*h.pdf', '', 'a_b_c_d_e_f_g_h.pdf'],
  ['line\nbreak.pdf', '', 'line_break.pdf'],
  ['.hidden', '', 'hidden'],
  ['name. ', '', 'name'],
  ['', 'application/pdf', 'download.pdf'],
  [undefined, 'application/pdf; charset=binary', 'download.pdf'],
  ['..', 'image/png', 'download.png'],
  ['/', 'application/x-unknown', 'download'],
  ['x'.repeat(200) + '.pdf', '', 'x'.repeat(116) + '.pdf'],
])('%j (%s) is kept as %j', (given, mime, kept) => {
  expect(safeFileName(given, mime)).toBe(kept);
});
