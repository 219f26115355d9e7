import {
  PRODUCT_WAITING,
  REGISTER_AND_WIN,
  type ReminderTexts,
} from '../../functions/src/contract/reminder_texts';
import { computedOnce } from './computed_once';
import { GlobalData } from './global_data';
import { entry, LANGUAGES, TRY_AGAIN, type Language, type MessageEntry } from './start_texts';

export { LANGUAGES, type Language, type MessageEntry } from './start_texts';

/** A reminder's headings and its contents, the texts the relay knows them by. */
const headings = (texts: ReminderTexts) =>
  entry(texts.pt.heading, texts.en.heading, texts.es.heading);
const contents = (texts: ReminderTexts) =>
  entry(texts.pt.content, texts.en.content, texts.es.content);

function isLanguage(value: unknown): value is Language {
  return (LANGUAGES as readonly unknown[]).includes(value);
}

/** The app's own texts; "xx" in missingToUnlock is replaced by the caller with a number. */
export class Messages {
  readonly noInternet = entry(
    'Sem conexão com a internet',
    'No internet connection',
    'Sin conexión a internet',
  );
  readonly clickAgainToExit = entry(
    'Clique novamente para sair',
    'Click again to exit',
    'Haga clic de nuevo para salir',
  );
  readonly restartToUpdate = entry(
    'Não perca novidades importantes e ofertas. Reinicie para atualizar!',
    'You may be missing important updates and offers. Restart to refresh!',
    'No te pierdas novedades importantes y ofertas. Reinicia para actualizar.',
  );
  readonly registerAndWinTitle = headings(REGISTER_AND_WIN);
  readonly registerAndWinBody = contents(REGISTER_AND_WIN);
  readonly productWaitingTitle = headings(PRODUCT_WAITING);
  readonly productWaitingBody = contents(PRODUCT_WAITING);
  readonly menuHome = entry('Home', 'Home', 'Inicio');
  readonly menuDeals = entry('Promoções', 'Deals', 'Ofertas');
  readonly menuCart = entry('Carrinho', 'Cart', 'Carrito');
  readonly menuBag = entry('Sacola', 'Bag', 'Bolsa');
  readonly menuPoints = entry('Pontos', 'Rewards', 'Puntos');
  readonly menuProfile = entry('Perfil', 'Profile', 'Perfil');
  readonly menuSearch = entry('Buscar', 'Search', 'Buscar');
  readonly menuContact = entry('Contato', 'Contact', 'Contacto');
  readonly menuWishes = entry('Desejos', 'Wishes', 'Deseos');
  readonly menuTracking = entry('Rastreio', 'Tracking', 'Rastreo');
  readonly menuCategories = entry('Categorias', 'Categories', 'Categorías');
  readonly menuNews = entry('Novidades', 'News', 'Novedades');
  readonly menuCoupons = entry('Cupons', 'Coupons', 'Cupones');
  readonly loginRequired = entry(
    'Faça login para usar essa função',
    'Log in to use this feature',
    'Inicie sesión para utilizar esto',
  );
  readonly earnCredits = entry(
    'Acumule créditos nas missões\ne troque por prêmios',
    'Earn credits on missions\nand redeem for rewards',
    'Acumula créditos en misiones\ny canjéalos por premios',
  );
  readonly currentPrizes = entry('Prêmios Atuais', 'Current Prizes', 'Premios Actuales');
  readonly latestPrizes = entry('Últimos Prêmios', 'Latest Prizes', 'Últimos Premios');
  readonly bestOf = entry('Melhores', 'Best of', 'Mejores');
  readonly missionDone = entry(
    'Já realizou a missão?',
    'Have you completed it?',
    '¿Lo has completado?',
  );
  readonly sendScreenshot = entry(
    'Por favor, envie-nos um print mostrando a que a missão foi realizada',
    'Please send us a screenshot showing that the mission has been completed',
    'Por favor, envíenos una captura de pantalla mostrando que la misión ha sido completada',
  );
  readonly creditNotice = entry(
    '* Seu crédito vale apenas para o aplicativo, e está vinculado a este\ndispositivo. Não desinstale o app para evitar a perda dos créditos.',
    '* Your credit is valid only for the app and is linked to this device.\nDo not uninstall the app to avoid losing the credits.',
    '* Tu crédito es válido solo para la aplicación y está vinculado a este\ndispositivo. No desinstales la app para evitar perder los créditos.',
  );
  readonly details = entry('Detalhes', 'Details', 'Detalles');
  readonly redeem = entry('Resgatar', 'Redeem', 'Canjear');
  readonly redeemYourPrizes = entry(
    'Resgate seus prêmios',
    'Redeem your prizes',
    'Canjea tus premios',
  );
  readonly locked = entry('Bloqueado', 'Locked', 'Bloqueado');
  readonly startDate = entry('Data Inicial', 'Start Date', 'Fecha de Inicio');
  readonly validUntil = entry('Válido até', 'Valid until', 'Válido hasta');
  readonly limited = entry('Limitado', 'Limited', 'Limitado');
  readonly missingToUnlock = entry(
    'Faltam xx para desbloquear',
    'Missing xx to unlock',
    'Faltan xx para desbloquear',
  );
  /** The store's word for a page whose own document did not load, and its button. */
  readonly pageNotOpened = entry(
    'Não foi possível abrir a página',
    'The page could not be opened',
    'No se pudo abrir la página',
  );
  readonly tryAgain = TRY_AGAIN;
  readonly noAppForLink = entry(
    'Nenhum app instalado abre este link',
    'No installed app opens this link',
    'Ninguna app instalada abre este enlace',
  );
  /** A checkout page's copies, files and the download manager's own toasts. */
  readonly copied = entry(
    'Copiado para a área de transferência',
    'Copied to the clipboard',
    'Copiado al portapapeles',
  );
  readonly downloading = entry(
    'Baixando o arquivo',
    'Downloading the file',
    'Descargando el archivo',
  );
  readonly noDownloadPermission = entry(
    'Sem permissão para salvar arquivos. Permita o acesso ao armazenamento para baixar.',
    'No permission to save files. Allow storage access to download.',
    'Sin permiso para guardar archivos. Permite el acceso al almacenamiento para descargar.',
  );
  readonly fileTooLarge = entry(
    'Arquivo grande demais para salvar pelo app (máximo de 5 MB)',
    'File too large to save in the app (5 MB at most)',
    'Archivo demasiado grande para guardar en la app (máximo 5 MB)',
  );
  readonly fileNotSaved = entry(
    'Não foi possível salvar o arquivo',
    'The file could not be saved',
    'No se pudo guardar el archivo',
  );

  // Names that screen readers announce for controls showing only an icon or a picture.
  readonly back = entry('Voltar', 'Back', 'Volver');
  readonly close = entry('Fechar', 'Close', 'Cerrar');
  readonly moreOptions = entry('Mais opções', 'More options', 'Más opciones');
  readonly store = entry('Loja', 'Store', 'Tienda');
  readonly favorite = entry('Favoritar', 'Add to favorites', 'Añadir a favoritos');
  /** The veil and check over a done mission. */
  readonly missionCompleted = entry('Missão concluída', 'Mission completed', 'Misión completada');
  readonly welcomeMissions = entry(
    'Missões de boas-vindas',
    'Welcome missions',
    'Misiones de bienvenida',
  );
  readonly shoppingMissions = entry(
    'Missões de compras',
    'Shopping missions',
    'Misiones de compras',
  );
  readonly reviewMissions = entry('Missões de avaliação', 'Review missions', 'Misiones de reseñas');
  readonly referralMissions = entry(
    'Missões de indicação',
    'Referral missions',
    'Misiones de referidos',
  );
  readonly lightStyle = entry('Estilo claro', 'Light style', 'Estilo claro');
  readonly filledStyle = entry('Ícones preenchidos', 'Filled icons', 'Iconos rellenos');
  readonly darkStyle = entry('Estilo escuro', 'Dark style', 'Estilo oscuro');
  readonly coloredStyle = entry('Estilo colorido', 'Colored style', 'Estilo colorido');
  readonly currentColor = entry('Cor atual', 'Current color', 'Color actual');
  readonly otherColor = entry('Outra cor', 'Other color', 'Otro color');
  readonly colorFormat = entry(
    'Trocar formato da cor',
    'Change color format',
    'Cambiar formato del color',
  );
  readonly colorHue = entry('Matiz', 'Hue', 'Matiz');
  readonly colorSaturation = entry('Saturação', 'Saturation', 'Saturación');
  readonly colorBrightness = entry('Brilho', 'Brightness', 'Brillo');
  readonly colorLightness = entry('Luminosidade', 'Lightness', 'Luminosidad');
  readonly colorRed = entry('Vermelho', 'Red', 'Rojo');
  readonly colorYellow = entry('Amarelo', 'Yellow', 'Amarillo');
  readonly colorGreen = entry('Verde', 'Green', 'Verde');
  readonly colorBlue = entry('Azul', 'Blue', 'Azul');
  readonly colorBlack = entry('Preto', 'Black', 'Negro');
  readonly colorGrey = entry('Cinza', 'Grey', 'Gris');
  readonly colorLightGrey = entry('Cinza-claro', 'Light grey', 'Gris claro');
  readonly colorWhite = entry('Branco', 'White', 'Blanco');

  /** The entry's text in the loaded record's language, Portuguese when it has none. */
  getMessage(message: MessageEntry): string {
    // Read at every call: a record loaded later may switch the language.
    const language = GlobalData.language;
    return isLanguage(language) ? message[language] : message.pt;
  }
}

const shared = computedOnce(() => new Messages());

/** The table shared by the cashback screens, created at first use. */
export function sharedMessages(): Messages {
  return shared.get();
}
