import { Image } from 'react-native';

// Bundled with the app, so the editor shows them offline and in a release build too.
const uri = (asset: number) => Image.resolveAssetSource(asset)?.uri ?? '';

/** The editor's own style previews, when no setting names others. */
export const EMBEDDED_EDITOR_PREVIEWS = {
  light: uri(require('../../../public/editor-previews/menu-light.png')),
  filled: uri(require('../../../public/editor-previews/menu-filled.png')),
  dark: uri(require('../../../public/editor-previews/menu-dark.png')),
  colored: uri(require('../../../public/editor-previews/menu-colored.png')),
};
