// The reminders the app schedules by itself, in each of its languages. They must stay equal to
// the app's message table; a test compares the two.

/** A heading with the content that goes with it. */
export interface TextPair {
  heading: string;
  content: string;
}

export const REGISTER_AND_WIN: readonly TextPair[] = [
  {
    heading: 'CADASTRE-SE E GANHE 🤑',
    content:
      'Faça login no app da loja e libere o cupom MEUCUPOM com 5% OFF em todos os produtos!!',
  },
  {
    heading: 'REGISTER AND WIN 🤑',
    content: 'Log in to the app store and unlock the MEUCUPOM coupon with 5% OFF on all products!!',
  },
  {
    heading: 'REGÍSTRATE Y GANA 🤑',
    content:
      'Inicia sesión en la app de la tienda y libera el cupón MEUCUPOM con 5% de descuento en todos los productos!!',
  },
];

export const PRODUCT_WAITING: readonly TextPair[] = [
  {
    heading: 'Seu produto está te esperando 🛍️',
    content: 'Não perca a chance de garantir o seu, os estoques são limitados!',
  },
  {
    heading: 'Your product is waiting for you 🛍️',
    content: "Don't miss the chance to secure yours, stocks are limited!",
  },
  {
    heading: 'Tu producto te está esperando 🛍️',
    content: '¡No pierdas la oportunidad de asegurar el tuyo, los stocks son limitados!',
  },
];
