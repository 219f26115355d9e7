import { adapterTable } from './adapter_table';
import { portsFrom } from '../services/ports';

/** The device's facilities, one set for the whole app, from the platform's adapter table. */
export const devicePorts = portsFrom(adapterTable);
