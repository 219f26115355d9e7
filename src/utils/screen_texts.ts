// The fixed texts of single screens, beside the Messages table: these come in one language, or
// switch on whether the app is published, or keep their own fallback, so they are not entries.
import { SplashTexts } from './start_texts';

/** The editor's texts: Portuguese for a published app, English for one in preview. */
export interface EditTexts {
  title: string;
  headerLabel: string;
  styleSection: string;
  selectedSection: string;
  unselectedSection: string;
  current: string;
  pickerTitle: string;
  success: string;
  notSaved: string;
  /** A change the preview record took and the published app's record refused. */
  previewOnly: string;
  /** A change kept on the device while the database is out of reach. */
  offline: string;
  /** A change sent on a working connection whose answer is late. */
  notConfirmed: string;
}

/** The update prompt's texts in one language. */
export interface UpdatePromptTexts {
  title: string;
  message(installed: string, store: string): string;
  question: string;
  later: string;
  updateNow: string;
}

const editor: { published: EditTexts; unpublished: EditTexts } = {
  published: {
    title: 'Gerencie seu aplicativo',
    headerLabel: 'Sua loja',
    styleSection: 'Altere a aparência do seu menu',
    selectedSection: 'Altere a cor do menu selecionado',
    unselectedSection: 'Altere a cor dos menus não selecionados',
    current: 'Atual',
    pickerTitle: 'Escolha uma cor',
    success: 'App atualizado com sucesso!',
    notSaved: 'A alteração não foi salva. Tente de novo.',
    previewOnly: 'A alteração foi salva na prévia, mas não no app publicado.',
    offline: 'Sem conexão: a alteração será salva quando a conexão voltar.',
    notConfirmed:
      'A alteração ainda não foi confirmada. Ela será salva assim que o servidor responder.',
  },
  unpublished: {
    title: 'Manage your app',
    headerLabel: 'Your store',
    styleSection: 'Change your menu style',
    selectedSection: 'Change the color of the selected menu',
    unselectedSection: 'Change the color of the unselected menus',
    current: 'Current',
    pickerTitle: 'Pick a color',
    success: 'App updated successfully!',
    notSaved: 'The change was not saved. Please try again.',
    previewOnly: 'The change was saved to the preview, but not to the published app.',
    offline: 'No connection: the change will be saved when the connection is back.',
    notConfirmed:
      'The change is not confirmed yet. It will be saved as soon as the server answers.',
  },
};

/** Before a record is loaded, and for other languages, the prompt speaks English. */
const updatePrompt: Record<'en' | 'pt' | 'es', UpdatePromptTexts> = {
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

export const ScreenTexts = {
  splash: SplashTexts,
  welcome: {
    published: {
      title: 'Visualize seu aplicativo,',
      subtitle: 'Digite o código de acesso recebido\ndo seu aplicativo',
    },
    unpublished: {
      title: 'Manage your app',
      subtitle: 'Enter the access code received from\nyour application.',
    },
    codeHint: 'Ex: 123456',
    enter: 'Entrar',
    invalidCode: 'Digite um código válido',
    noAppQuestion: 'Sua empresa não tem aplicativo? ',
    createNow: 'Crie agora',
  },
  updatePrompt,
  editor: {
    ...editor,
    cancel: 'Cancel',
    ok: 'OK',
    footer: 'Quorvix v1.0.0',
  },
  appBar: {
    /** The overflow menu's entry for the tracking screen. */
    orders: 'Pedidos',
  },
  cashback: {
    /** The customer card's brand when the record has no app name. */
    brandFallback: 'Sua Marca',
    cvv: 'CVV',
  },
  tracking: {
    title: 'Acompanhar pedidos',
    currentOrder: 'Seu pedido atual:',
    refresh: 'Atualizar',
    refreshed: 'Atualizado!',
    soldBy: 'Vendido e\nentregue por',
  },
} as const;
