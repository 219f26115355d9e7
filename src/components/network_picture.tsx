import { Image, type ImageProps } from 'expo-image';

import { toRgba } from '../utils/utils';

// Softens a picture that arrives late; one from the memory cache shows at once.
const FADE_MS = 150;

type Props = Omit<ImageProps, 'source' | 'cachePolicy' | 'placeholder' | 'recyclingKey'> & {
  uri: string;
  /** the colour the picture stands on, filling its place until the picture arrives */
  ground?: number;
};

/** A picture from the network, kept in memory and on disk so that a later start shows it at once. */
export function NetworkPicture({ uri, ground, style, ...rest }: Props) {
  return (
    <Image
      source={{ uri }}
      cachePolicy="memory-disk"
      transition={FADE_MS}
      // A new address clears the old picture instead of showing the last shop's until it loads.
      recyclingKey={uri}
      style={[ground === undefined ? null : { backgroundColor: toRgba(ground) }, style]}
      {...rest}
    />
  );
}
