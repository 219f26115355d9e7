import { GlobalData } from '../../utils/global_data';
import { textValue } from '../../utils/utils';

export interface DeliveryMessage {
  readonly createdAt: string;
  readonly message: string;
}

export interface DeliveryProcess {
  readonly name: string;
  readonly messages: readonly DeliveryMessage[];
}

export interface DriverInfo {
  /** The image of the card footer; unset leaves the circle empty. */
  readonly thumbnailUrl: string | undefined;
}

export interface OrderInfo {
  readonly id: number;
  readonly date: Date;
  readonly driverInfo: DriverInfo;
  readonly deliveryProcesses: readonly DeliveryProcess[];
}

/** The name of the final stage, drawn as an accent dot without text. */
export const DONE = 'Done';

const SAMPLE_PROCESSES: readonly DeliveryProcess[] = Object.freeze([
  {
    name: 'Processamento',
    messages: [
      { createdAt: '8:30am', message: 'Pacote recebido pelo motorista' },
      { createdAt: '11:30am', message: 'Motorista iniciou o trajeto' },
    ],
  },
  {
    name: 'Em trânsito',
    messages: [
      { createdAt: '13:00pm', message: 'Motorista chegou ao destino' },
      { createdAt: '11:35am', message: 'Pacote entregue por t.orvendal' },
    ],
  },
  { name: DONE, messages: [] },
]);

function logoUrl(): string | undefined {
  try {
    return textValue(GlobalData.imagePath);
  } catch {
    // A logo that is not a text is a broken record: the circle stays empty like a failed load.
    return undefined;
  }
}

/** The sample order number `id`, dated now, with the shop's logo in its footer. */
export function data(id: number, now: Date = new Date()): OrderInfo {
  return {
    id,
    date: now,
    driverInfo: { thumbnailUrl: logoUrl() },
    deliveryProcesses: SAMPLE_PROCESSES,
  };
}

/** Day/month/year without leading zeros. */
export function orderDateText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** A message line of the inner timeline. */
export function messageText({ createdAt, message }: DeliveryMessage): string {
  return `${createdAt} ${message}`;
}
