import type { WelcomePushSender } from '../../components/cashback/missions';
import { selectTimeline } from '../../models/cashback_values';
import { Customer } from '../../models/customer';
import type { Product } from '../../models/product';
import type { RouteName } from '../../models/route_name';
import { ChangeSignal } from '../../utils/change_signal';
import { chooseProduct } from './chosen_product';

/** What the cashback home needs from outside. */
export interface CashbackHomePorts {
  /** Sends the welcome mission's notification. */
  pushSender: WelcomePushSender;
  /** Back to the store screen, in place of this one. */
  goHome(): void;
  /** Opens a page above the cashback home. */
  openAbove(route: RouteName): void;
}

/** The cashback home's behaviour: its customer, timeline choice and the pages above it. */
export class CashbackHomeState {
  readonly customer = Customer.demo();
  /** The screen redraws when another timeline is chosen. */
  readonly changes = new ChangeSignal();

  constructor(private readonly ports: CashbackHomePorts) {}

  get oneSignalApi(): WelcomePushSender {
    return this.ports.pushSender;
  }

  goHome = (): void => this.ports.goHome();

  openRewards = (): void => this.ports.openAbove('/rewardView');

  openProduct = (product: Product): void => {
    chooseProduct(product);
    this.ports.openAbove('/productPage');
  };

  chooseTimeline = (index: number): void => {
    selectTimeline(index);
    this.changes.emit();
  };
}
