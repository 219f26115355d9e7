// On a phone each adapter is required at its first use instead; see device_ports.ts.
export { devicePorts as adapters } from './device_ports';
