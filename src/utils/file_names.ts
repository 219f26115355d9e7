const EXTENSIONS: Record<string, string> = {
  'application/pdf': '.pdf',
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'text/plain': '.txt',
  'text/csv': '.csv',
};

const MAX_LENGTH = 120;

/**
 * A name the page gave a file, made safe to be one in the app's cache: no folders, no characters
 * file systems refuse, not hidden, at most 120 characters with its extension kept; "download"
 * (with the type's extension) when nothing usable is left.
 */
export function safeFileName(given: string | undefined, mime = ''): string {
  const base = (given ?? '').split(/[/\\]/).pop() ?? '';
  let name = base.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_').trim();
  name = name.replace(/^[.\s]+/, '').replace(/[.\s]+$/, '');
  if (name.length > MAX_LENGTH) {
    const dot = name.lastIndexOf('.');
    const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = name.slice(0, MAX_LENGTH - extension.length) + extension;
  }
  if (name === '') return 'download' + (EXTENSIONS[mime.split(';')[0].trim().toLowerCase()] ?? '');
  return name;
}
