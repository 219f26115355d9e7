import type { ImagePicker } from '../../services/device/image_picker';
import { Palette } from '../../utils/palette';
import { ChangeSignal } from '../../utils/change_signal';

export const LINK_COLOR = Palette.black87;
export const PICKING_LINK_COLOR = Palette.blue;
export const HINT_BACKGROUND = Palette.white90;
export const HINT_TEXT_COLOR = Palette.black;
/** How long the hint banner shows before the gallery opens. */
export const HINT_DELAY_MS = 4000;

/** Shows a banner with a message and its colours; the result removes it. */
export type ShowBanner = (message: string, background: number, color: number) => () => void;

type Deps = {
  picker: ImagePicker;
  showBanner: ShowBanner;
  hint: string;
};

/** The proof upload of one ticket card: a hint, then the gallery; the image is not kept. */
export class TicketCardState {
  isPicking = false;
  /** The card redraws on every change; a card that left the screen has no listener. */
  readonly changes = new ChangeSignal();

  constructor(private readonly deps: Deps) {}

  get linkColor(): number {
    return this.isPicking ? PICKING_LINK_COLOR : LINK_COLOR;
  }

  pickImage(): void {
    if (this.isPicking) return;
    this.setPicking(true);
    const removeBanner = this.deps.showBanner(this.deps.hint, HINT_BACKGROUND, HINT_TEXT_COLOR);
    setTimeout(() => void this.openGallery(removeBanner), HINT_DELAY_MS);
  }

  private async openGallery(removeBanner: () => void): Promise<void> {
    removeBanner();
    try {
      const image = await this.deps.picker.pickImageFromGallery();
      if (!image) console.log('Nenhuma imagem selecionada.');
    } catch (error) {
      // No permission or no gallery: as if the user had closed it.
      console.log('Nenhuma imagem selecionada.', error);
    }
    this.setPicking(false);
  }

  private setPicking(value: boolean): void {
    this.isPicking = value;
    this.changes.emit();
  }
}
