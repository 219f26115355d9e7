import { Image, type ImageProps } from 'expo-image';

// Softens a picture that arrives late; one from the memory cache shows at once.
const FADE_MS = 150;

type Props = Omit<ImageProps, 'source' | 'cachePolicy' | 'recyclingKey'> & { uri: string };

/**
 * A picture from the network, kept in memory and on disk so that a later start shows it at
 * once. Until it arrives its place shows what lies beneath: a fill of the ground's colour
 * would add nothing on an opaque ground and a darker box on a translucent one.
 */
export function NetworkPicture({ uri, ...rest }: Props) {
  return (
    <Image
      source={{ uri }}
      cachePolicy="memory-disk"
      transition={FADE_MS}
      // A new address clears the old picture instead of showing the last shop's until it loads.
      recyclingKey={uri}
      {...rest}
    />
  );
}
