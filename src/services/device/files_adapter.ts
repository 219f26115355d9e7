import { Directory, File, Paths } from 'expo-file-system';

import type { Files, KeptFile } from './files';

/** A folder of its own for each file, so that two files of the same name both keep it. */
function freshFolder(): Directory {
  const folder = new Directory(
    Paths.cache,
    'checkout',
    `${Date.now()}-${Math.random().toString(36).slice(2)}`,
  );
  folder.create({ intermediates: true });
  return folder;
}

const kept = (file: File): KeptFile => ({ uri: file.uri, name: file.name });

/** expo-file-system's cache. */
export const deviceFiles: Files = {
  async saveBytes(name, base64) {
    const file = new File(freshFolder(), name);
    file.write(base64, { encoding: 'base64' });
    return kept(file);
  },
  async download(url, name) {
    const folder = freshFolder();
    // Into the folder, the file takes the name of the server's Content-Disposition.
    const file = await File.downloadFileAsync(
      url,
      name === undefined ? folder : new File(folder, name),
    );
    return kept(file);
  },
};
