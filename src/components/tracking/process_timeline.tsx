import { memo } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Palette } from '../../utils/palette';
import { toRgba } from '../../utils/utils';
import { MaterialIcons } from '../material_icons';
import {
  processes,
  stageColor,
  stageLine,
  stageMarker,
  type StageColors,
  type StageLine,
  type StageMarker,
} from './process_stages';
import { ProgressRing } from './progress_ring';
import {
  connectedBuilder,
  DotIndicator,
  GradientLineConnector,
  OutlinedDotIndicator,
  SolidLineConnector,
  Timeline,
} from './timeline';
import { bezierPaths } from './timeline_geometry';

const statusImages: ImageSourcePropType[] = [
  require('../../../assets/images/process_timeline/status1.png'),
  require('../../../assets/images/process_timeline/status2.png'),
  require('../../../assets/images/process_timeline/status3.png'),
  require('../../../assets/images/process_timeline/status4.png'),
  require('../../../assets/images/process_timeline/status5.png'),
];

const BAND_HEIGHT = 200;
const FILLED_DOT = 30;

export interface ProcessTimelineProps extends StageColors {
  /** The stage in progress; earlier stages are complete, later ones pending. */
  processIndex: number;
}

/** The order's five stages across the full width, redistributed when the window changes. */
export function ProcessTimelinePage({ processIndex, ...colors }: ProcessTimelineProps) {
  const { width } = useWindowDimensions();
  const entryWidth = width / processes.length;
  const builder = connectedBuilder({
    itemCount: processes.length,
    itemExtent: () => entryWidth,
    oppositeContents: (i) => (
      <Image
        testID={`process-image-${i}`}
        source={statusImages[i]}
        resizeMode="contain"
        style={[styles.image, { tintColor: toRgba(stageColor(i, processIndex, colors)) }]}
      />
    ),
    contents: (i) => (
      <Text style={[styles.name, { color: toRgba(stageColor(i, processIndex, colors)) }]}>
        {processes[i]}
      </Text>
    ),
    indicator: (i) => (
      <Marker
        index={i}
        marker={stageMarker(i, processIndex, processes.length)}
        color={stageColor(i, processIndex, colors)}
      />
    ),
    connector: (i, half) => (
      <Line line={stageLine(i, half, processIndex, colors)} testID={`process-line-${i}-${half}`} />
    ),
  });
  return (
    <Timeline
      testID="process-timeline"
      scrollable
      style={styles.band}
      theme={{ direction: 'horizontal', connectorSpace: 30, connectorThickness: 5 }}
      builder={builder}
    />
  );
}

function Line({ line, testID }: { line: StageLine; testID: string }) {
  switch (line.kind) {
    case 'none':
      return null;
    case 'solid':
      return <SolidLineConnector testID={testID} color={line.color} />;
    case 'gradient':
      return <GradientLineConnector testID={testID} from={line.from} to={line.to} />;
  }
}

function Marker({ index, marker, color }: { index: number; marker: StageMarker; color: number }) {
  const side = marker.painterSize;
  return (
    <View testID={`process-marker-${index}`} style={[styles.marker, { width: side, height: side }]}>
      <BezierPainter
        color={color}
        drawStart={marker.drawStart}
        drawEnd={marker.drawEnd}
        width={side}
        height={side}
      />
      {marker.state === 'inProgress' && (
        <DotIndicator size={FILLED_DOT} color={color}>
          <ProgressRing
            testID="process-spinner"
            size={FILLED_DOT - 16}
            strokeWidth={3}
            color={Palette.white}
          />
        </DotIndicator>
      )}
      {marker.state === 'complete' && (
        <DotIndicator size={FILLED_DOT} color={color}>
          <MaterialIcons
            testID="process-check"
            name="check"
            size={15}
            color={toRgba(Palette.white)}
          />
        </DotIndicator>
      )}
      {marker.state === 'todo' && (
        <OutlinedDotIndicator testID="process-outline" borderWidth={4} color={color} />
      )}
    </View>
  );
}

interface BezierPainterProps {
  color: number;
  drawStart: boolean;
  drawEnd: boolean;
  width: number;
  height: number;
}

/**
 * Bulges that merge a marker into the line on its left and right. The canvas is widened by one
 * radius on each side, as the bulges reach that far beyond the marker's area.
 */
export const BezierPainter = memo(function BezierPainter({
  color,
  drawStart,
  drawEnd,
  width,
  height,
}: BezierPainterProps) {
  const radius = width / 2;
  const paths = bezierPaths(width, height, { drawStart, drawEnd });
  return (
    <Svg
      testID="bezier-painter"
      width={width + 2 * radius}
      height={height}
      viewBox={`${-radius} 0 ${width + 2 * radius} ${height}`}
      style={[styles.painter, { left: -radius }]}
    >
      {paths.map((d) => (
        <Path key={d} d={d} fill={toRgba(color)} />
      ))}
    </Svg>
  );
});

const styles = StyleSheet.create({
  band: { height: BAND_HEIGHT, flexGrow: 0, alignSelf: 'stretch' },
  image: { width: 50, height: 50, marginBottom: 15 },
  name: { marginTop: 15, fontWeight: 'bold', fontSize: 12 },
  marker: { alignItems: 'center', justifyContent: 'center' },
  painter: { position: 'absolute', top: 0 },
});
