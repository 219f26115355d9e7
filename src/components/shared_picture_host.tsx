import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from './native_driver';
import { sharedPictures, useFlight, type Flight } from './shared_picture';
import { stackTiming } from './shared_picture_logic';

// Over the same time as the native stack's own move of the page, so that both end together.
const { durationMs, curve } = stackTiming(Platform.OS, Platform.Version);
const easing = Easing.bezier(...curve);

/** The layer above every screen on which a shared picture flies; drawn once, over the navigator. */
export function SharedPictureHost() {
  const layer = useRef<View>(null);
  const flight = useFlight();
  useEffect(() => {
    sharedPictures.setLayer(layer);
    return () => sharedPictures.setLayer(undefined);
  }, []);
  return (
    <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="none" testID="picture-layer">
      {flight && <FlyingPicture key={flight.id} flight={flight} />}
    </View>
  );
}

/** 0 over the picture it leaves, 1 where it lands; the same for a flight and its turning back. */
function motion({ path: { start }, toward }: Flight) {
  const progress = new Animated.Value(1 - toward);
  const along = (leaves: number, lands: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [leaves, lands] });
  const transform = [
    { translateX: along(start.translateX, 0) },
    { translateY: along(start.translateY, 0) },
    { scale: along(start.scale, 1) },
  ];
  return { progress, transform };
}

function FlyingPicture({ flight }: { flight: Flight }) {
  const [{ progress, transform }] = useState(() => motion(flight));
  // Turning back goes on from where the picture is.
  useEffect(() => {
    const move = Animated.timing(progress, {
      toValue: flight.toward,
      duration: durationMs,
      easing,
      useNativeDriver: NATIVE_DRIVER,
    });
    move.start(() => sharedPictures.land(flight));
    return () => move.stop();
  }, [flight, progress]);
  const { frame } = flight.path;
  return (
    <Animated.Image
      source={{ uri: flight.uri }}
      resizeMode="contain"
      style={[
        styles.picture,
        { left: frame.x, top: frame.y, width: frame.width, height: frame.height, transform },
      ]}
      testID="flying-picture"
    />
  );
}

const styles = StyleSheet.create({ picture: { position: 'absolute' } });
