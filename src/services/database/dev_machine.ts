import Constants from 'expo-constants';

/**
 * The development machine that served the bundle, by name or address, or undefined in a build
 * that came without one: on a phone, loopback is the phone itself.
 */
export function devMachineHost(): string | undefined {
  return Constants.expoConfig?.hostUri?.split(':')[0];
}
