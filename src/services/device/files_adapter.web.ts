import type { Files } from './files';

const unavailable = async (): Promise<never> => {
  throw new Error('The browser keeps downloads itself');
};

/** The browser downloads a page's files itself; nothing comes here. */
export const deviceFiles: Files = { saveBytes: unavailable, download: unavailable };
