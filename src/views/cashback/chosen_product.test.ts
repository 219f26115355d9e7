/*
 * Checks the product handed from the showcase to its page: reading throws until something is
 * chosen, and a later choice replaces an earlier one.
 */
import { Product } from '../../models/product';
import { resetGlobalsForTests } from '../../utils/global_data';
import { chooseProduct, chosenProduct } from './chosen_product';

const lamp = new Product('lamp.png', 'Luminária', 'Luz quente', 189.9, 'http://shop/lamp');
const vase = new Product('vase.png', 'Vaso', 'Barro', 79.9, 'http://shop/vase');

// The choice lives at module level, so without this reset it would reach the next test.
afterEach(resetGlobalsForTests);

it('fails clearly before any product is chosen', () => {
  expect(() => chosenProduct()).toThrow('Nenhum produto escolhido.');
});

it('gives the product last chosen, until the process starts over', () => {
  chooseProduct(lamp);
  chooseProduct(vase);
  expect(chosenProduct()).toBe(vase);
  resetGlobalsForTests();
  expect(() => chosenProduct()).toThrow('Nenhum produto escolhido.');
});
