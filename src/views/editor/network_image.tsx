import { useState } from 'react';
import { View, type DimensionValue } from 'react-native';

import { NetworkPicture } from '../../components/network_picture';
import { Utils } from '../../utils/utils';

/** A network image sized by its own aspect ratio once loaded; a failed one leaves its place empty. */
export function NetworkImage({
  uri,
  width,
  initialAspect,
  style,
  testID,
}: {
  uri: string | undefined;
  width: DimensionValue;
  initialAspect: number;
  style: object;
  testID?: string;
}) {
  const [aspect, setAspect] = useState(initialAspect);
  const [failed, setFailed] = useState<string>();
  const shown = uri !== undefined && !Utils.isNullOrEmpty(uri) && failed !== uri;

  const box = [style, { width, aspectRatio: aspect }];
  if (!shown) return <View testID={testID} style={box} />;
  return (
    <NetworkPicture
      testID={testID}
      uri={uri}
      style={box}
      contentFit="contain"
      onLoad={({ source }) => {
        if (source.width > 0 && source.height > 0) setAspect(source.width / source.height);
      }}
      onError={() => setFailed(uri)}
    />
  );
}
