import { userAgentMark } from './user_agent';

it.each([
  ['1.0.0', 'Quorvix/1.0.0'],
  ['2.3.1-beta.2', 'Quorvix/2.3.1-beta.2'],
  ['1.0 (42)', 'Quorvix/1.0'],
  [' 3.1 ', 'Quorvix/3.1'],
  ['(dev)', 'Quorvix'],
  ['', 'Quorvix'],
  [null, 'Quorvix'],
  [undefined, 'Quorvix'],
])('marks version %j as %j', (version, mark) => {
  expect(userAgentMark(version)).toBe(mark);
});
