/** A browser reaches the machine's loopback as it is: no other host to point at. */
export function devMachineHost(): string | undefined {
  return undefined;
}
