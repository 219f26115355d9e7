// Served from public/ by the preview's own origin, which a relative path resolves against.
/** The editor's own style previews, when no setting names others. */
export const EMBEDDED_EDITOR_PREVIEWS = {
  light: '/editor-previews/menu-light.png',
  filled: '/editor-previews/menu-filled.png',
  dark: '/editor-previews/menu-dark.png',
  colored: '/editor-previews/menu-colored.png',
};
