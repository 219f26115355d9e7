import { loadLineariconsFont } from '../../fonts/linearicons_font';
import { GlobalData } from '../../utils/global_data';
import { hideStyleScripts } from '../../utils/hide_styles';

/**
 * The store's first frame asks for the shop's page; what that frame would otherwise do first is
 * done here, while the screen before it shows: the menu's icon font, and the checks of the
 * configured hide-style selectors, whose answers are kept.
 */
export function prepareStore(): Promise<void> {
  try {
    // The checks are made, and kept, where both of the store's hide-style scripts get them.
    hideStyleScripts(GlobalData.appBar, GlobalData.menu);
  } catch {
    // The store reports a broken record itself when it opens.
  }
  return loadLineariconsFont().catch((error: unknown) =>
    console.error('Icon font not loaded', error),
  );
}
