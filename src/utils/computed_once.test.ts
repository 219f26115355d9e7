import { computedOnce, forgetComputedOnceValues } from './computed_once';

it('computes at the first read only, and again after everything is forgotten', () => {
  let source = 'first';
  const compute = jest.fn(() => source);
  const value = computedOnce(compute);
  expect(compute).not.toHaveBeenCalled();
  expect(value.get()).toBe('first');
  source = 'second';
  expect(value.get()).toBe('first');
  expect(compute).toHaveBeenCalledTimes(1);
  forgetComputedOnceValues();
  expect(value.get()).toBe('second');
});

it('keeps nothing from a computation that throws', () => {
  let ready = false;
  const value = computedOnce(() => {
    if (!ready) throw new TypeError('not yet');
    return 1;
  });
  expect(() => value.get()).toThrow('not yet');
  ready = true;
  expect(value.get()).toBe(1);
});

it('takes a set value or a new computation until everything is forgotten', () => {
  const value = computedOnce(() => 'computed');
  value.set('chosen');
  expect(value.get()).toBe('chosen');
  value.recompute(() => 'recomputed');
  expect(value.get()).toBe('recomputed');
  forgetComputedOnceValues();
  expect(value.get()).toBe('computed');
});
