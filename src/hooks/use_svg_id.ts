import { useId } from 'react';

/** A document-wide id for SVG definitions (the browser shares one namespace of ids). */
export function useSvgId(prefix: string): string {
  return prefix + useId().replace(/[^\w-]/g, '');
}
