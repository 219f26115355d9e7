import { useEffect, useState } from 'react';
import { Image, View, type DimensionValue } from 'react-native';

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
  const [failed, setFailed] = useState(false);
  const shown = uri !== undefined && !Utils.isNullOrEmpty(uri) && !failed;

  useEffect(() => {
    if (!shown) return;
    let current = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (current && w > 0 && h > 0) setAspect(w / h);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri, shown]);

  const box = [style, { width, aspectRatio: aspect }];
  if (!shown) return <View testID={testID} style={box} />;
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={box}
      resizeMode="contain"
      onError={() => setFailed(true)}
    />
  );
}
