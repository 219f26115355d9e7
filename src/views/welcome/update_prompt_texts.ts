import { compareVersion } from 'react-native-store-version';

import type { DbValue } from '../../utils/global_data';

export interface UpdatePromptTexts {
  title: string;
  message(installed: string, store: string): string;
  question: string;
  later: string;
  updateNow: string;
}

const TEXTS: Record<'en' | 'pt' | 'es', UpdatePromptTexts> = {
  en: {
    title: 'Update available',
    message: (installed, store) =>
      `A new version of this app is available: ${store} (you have ${installed}).`,
    question: 'Would you like to update it now?',
    later: 'Later',
    updateNow: 'Update now',
  },
  pt: {
    title: 'Atualização disponível',
    message: (installed, store) =>
      `Uma nova versão deste aplicativo está disponível: ${store} (você tem a ${installed}).`,
    question: 'Deseja atualizar agora?',
    later: 'Depois',
    updateNow: 'Atualizar agora',
  },
  es: {
    title: 'Actualización disponible',
    message: (installed, store) =>
      `Hay una nueva versión de esta aplicación: ${store} (tienes la ${installed}).`,
    question: '¿Quieres actualizarla ahora?',
    later: 'Más tarde',
    updateNow: 'Actualizar ahora',
  },
};

/** The prompt speaks the record's language, English before a record is loaded or for others. */
export function updatePromptTexts(language: DbValue | undefined): UpdatePromptTexts {
  return language === 'pt' || language === 'es' ? TEXTS[language] : TEXTS.en;
}

/** True only when the store holds a newer version; versions it cannot read count as not newer. */
export function isStoreNewer(installed: string, store: string): boolean {
  try {
    return compareVersion(installed, store) === 'new';
  } catch {
    return false;
  }
}
