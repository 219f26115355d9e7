import { ChangeSignal } from '../../utils/change_signal';
import { Messages } from '../../utils/messages';
import {
  handleMenuSelection,
  type AppBarChoice,
  type AppBarPorts,
  type AppBarWebView,
} from './app_bar_logic';

/** The store's top bar's behaviour: the search field's toggle and the overflow menu. */
export class CustomAppBarState {
  readonly messages = new Messages();
  isSearching = false;
  menuOpen = false;
  /** The bar redraws on every change. */
  readonly changes = new ChangeSignal();

  constructor(private readonly ports: AppBarPorts) {}

  toggleSearch = (): void => {
    this.isSearching = !this.isSearching;
    this.changes.emit();
  };

  openMenu = (): void => this.setMenuOpen(true);

  closeMenu = (): void => this.setMenuOpen(false);

  /** A choice of the overflow menu: the menu closes, then the choice runs. */
  handleMenuSelection(value: AppBarChoice, controller: AppBarWebView): void {
    this.setMenuOpen(false);
    handleMenuSelection(value, controller, this.messages, this.ports).catch((error: unknown) =>
      console.error('App bar choice failed', error),
    );
  }

  private setMenuOpen(open: boolean): void {
    this.menuOpen = open;
    this.changes.emit();
  }
}
