import { useEffect, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { ErrorPlaceholder } from '../../components/error_placeholder';
import { pushRoute } from '../../services/navigation/navigation';
import { GlobalData } from '../../utils/global_data';
import { Palette } from '../../utils/palette';
import { toRgba } from '../../utils/utils';
import { AnimatedImage } from './animated_image';
import { HomeState } from './home_state';
import { readIntroConfig, type IntroConfig } from './intro_config';
import { ScreenStatusBar } from '../../components/screen_status_bar';

const BASE_SIZE = 8;
const LINE_HEIGHT = 0.5;

/** The configured line, scaled up or down so that its width fills the box. */
function FittedText({ config, boxWidth }: { config: IntroConfig; boxWidth: number }) {
  const [naturalWidth, setNaturalWidth] = useState<number>();
  const scale = naturalWidth ? boxWidth / naturalWidth : 1;
  const look = {
    color: toRgba(config.textColor),
    fontWeight: config.fontWeight,
    fontStyle: config.fontStyle,
  } as const;
  const size = BASE_SIZE * scale;
  const lineHeight = size * LINE_HEIGHT;
  return (
    <View style={{ width: boxWidth, height: lineHeight }}>
      {/* Measured once at the base size, unseen, to find the scale. */}
      <View style={styles.measureWindow} pointerEvents="none" aria-hidden>
        <View style={styles.measureLine}>
          <Text
            style={[look, { fontSize: BASE_SIZE }]}
            onLayout={(event: LayoutChangeEvent) => setNaturalWidth(event.nativeEvent.layout.width)}
          >
            {config.text}
          </Text>
        </View>
      </View>
      {/* Drawn at the fitted size on a line wider than the box: text is not measured in
          proportion to its size, and a hair too wide must not wrap onto a second line. */}
      <View style={[styles.fittedLine, { width: boxWidth * 2, left: -boxWidth / 2 }]}>
        <Text testID="intro-text" style={[look, { fontSize: size, lineHeight }]}>
          {config.text}
        </Text>
      </View>
    </View>
  );
}

function IntroContent() {
  const screen = useWindowDimensions();
  const config = readIntroConfig(GlobalData.splash, GlobalData.imagePath);
  const background = { backgroundColor: toRgba(config.background) };
  const image = (
    <AnimatedImage
      effect={config.effect}
      imageUrl={config.imageUrl}
      fullScreen={config.fullScreen}
      inverted={!config.fullScreen && config.colorInvert}
    />
  );
  if (config.fullScreen) {
    return <ScrollView style={[styles.fill, background]}>{image}</ScrollView>;
  }
  return (
    <View style={[styles.fill, styles.center, background]}>
      <ScreenStatusBar behind={config.background} />
      {config.text !== '' && (
        <>
          <FittedText config={config} boxWidth={config.textSize * screen.width} />
          <View style={{ height: 20 }} />
        </>
      )}
      {image}
    </View>
  );
}

/** The shop's own intro: two seconds of its logo, then the store. */
export function Home() {
  const [state] = useState(() => new HomeState(() => pushRoute('/webViewContainer')));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <View style={styles.fill} testID="intro">
      {/* A broken record shows the placeholder; the timer still opens the store. */}
      <ErrorPlaceholder>
        <IntroContent />
      </ErrorPlaceholder>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: toRgba(Palette.white) },
  center: { alignItems: 'center', justifyContent: 'center' },
  measureWindow: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measureLine: { width: 100000, flexDirection: 'row', alignItems: 'flex-start' },
  fittedLine: { position: 'absolute', top: 0, flexDirection: 'row', justifyContent: 'center' },
});
