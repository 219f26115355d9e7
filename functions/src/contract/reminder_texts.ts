// The reminders the app schedules by itself, in each of its languages. The app shows and sends
// these; the relay forwards a notification only when its texts are one of these pairs (or a
// mission's, read from the shop's records).

/** A heading with the content that goes with it. */
export interface TextPair {
  heading: string;
  content: string;
}

/** One reminder in Portuguese, English and Spanish, the languages of the app. */
export type ReminderTexts = Readonly<Record<'pt' | 'en' | 'es', TextPair>>;

export const REGISTER_AND_WIN: ReminderTexts = {
  pt: {
    heading: 'CADASTRE-SE E GANHE 🤑',
    content:
      'Faça login no app da loja e libere o cupom MEUCUPOM com 5% OFF em todos os produtos!!',
  },
  en: {
    heading: 'REGISTER AND WIN 🤑',
    content: 'Log in to the app store and unlock the MEUCUPOM coupon with 5% OFF on all products!!',
  },
  es: {
    heading: 'REGÍSTRATE Y GANA 🤑',
    content:
      'Inicia sesión en la app de la tienda y libera el cupón MEUCUPOM con 5% de descuento en todos los productos!!',
  },
};

export const PRODUCT_WAITING: ReminderTexts = {
  pt: {
    heading: 'Seu produto está te esperando 🛍️',
    content: 'Não perca a chance de garantir o seu, os estoques são limitados!',
  },
  en: {
    heading: 'Your product is waiting for you 🛍️',
    content: "Don't miss the chance to secure yours, stocks are limited!",
  },
  es: {
    heading: 'Tu producto te está esperando 🛍️',
    content: '¡No pierdas la oportunidad de asegurar el tuyo, los stocks son limitados!',
  },
};
