// On a phone the device's facilities are required at first use; see device_ports.ts.
export { devicePorts as ports } from './device_ports';
