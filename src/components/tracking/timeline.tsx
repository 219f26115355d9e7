// Our own small timeline kit: no timeline library draws these stage bands well in React Native.
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../../utils/palette';
import { toRgba } from '../../utils/utils';
import { connectedLineIndex, type ConnectorHalf } from './timeline_geometry';

export interface TimelineTheme {
  direction: 'vertical' | 'horizontal';
  /** Where the node sits across an entry, between opposite contents (0) and contents (1). */
  nodePosition: number;
  /** Where the indicator sits along an entry, from its start (0) to its end (1). */
  indicatorPosition: number;
  indicatorSize: number;
  /** ARGB colour of indicators and lines that set none. */
  color: number;
  connectorThickness: number;
  /** Least extent of the node across the line, beside the indicator size. */
  connectorSpace: number;
}

export const DEFAULT_TIMELINE_THEME: TimelineTheme = {
  direction: 'vertical',
  nodePosition: 0.5,
  indicatorPosition: 0.5,
  indicatorSize: 15,
  color: Palette.timelineInk,
  connectorThickness: 2,
  connectorSpace: 0,
};

const ThemeContext = createContext<TimelineTheme>(DEFAULT_TIMELINE_THEME);

export function useTimelineTheme(): TimelineTheme {
  return useContext(ThemeContext);
}

type Build<T> = (index: number) => T;

/** Per-index builders of a timeline's entries. */
export interface TimelineBuilder {
  itemCount: number;
  contents?: Build<ReactNode>;
  oppositeContents?: Build<ReactNode>;
  indicator?: Build<ReactNode>;
  startConnector?: Build<ReactNode>;
  endConnector?: Build<ReactNode>;
  /** Length of an entry along the line; unset lets its contents decide. */
  itemExtent?: Build<number | undefined>;
  /** Whether the indicator is drawn over a continuous line instead of between two lines. */
  nodeOverlap?: Build<boolean>;
}

/** Entries joined by lines, where the line joining i−1 and i is built for index i, both halves. */
export function connectedBuilder({
  connector,
  ...builder
}: Omit<TimelineBuilder, 'startConnector' | 'endConnector'> & {
  connector: (index: number, half: ConnectorHalf) => ReactNode;
}): TimelineBuilder {
  const half = (type: ConnectorHalf) => (index: number) => {
    const line = connectedLineIndex(index, type, builder.itemCount);
    return line === null ? null : connector(line, type);
  };
  return { ...builder, startConnector: half('start'), endConnector: half('end') };
}

interface TimelineProps {
  builder: TimelineBuilder;
  /** Overrides of the enclosing timeline's theme. */
  theme?: Partial<TimelineTheme>;
  scrollable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Timeline({ builder, theme, scrollable = false, style, testID }: TimelineProps) {
  const merged = { ...useTimelineTheme(), ...theme };
  const horizontal = merged.direction === 'horizontal';
  const entries = Array.from({ length: builder.itemCount }, (_, index) => (
    <TimelineTile
      key={index}
      builder={builder}
      index={index}
      theme={merged}
      testID={testID && `${testID}-entry-${index}`}
    />
  ));
  return (
    <ThemeContext.Provider value={merged}>
      {scrollable ? (
        <ScrollView
          horizontal={horizontal}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          style={style}
          testID={testID}
        >
          {entries}
        </ScrollView>
      ) : (
        <View style={[{ flexDirection: horizontal ? 'row' : 'column' }, style]} testID={testID}>
          {entries}
        </View>
      )}
    </ThemeContext.Provider>
  );
}

function TimelineTile({
  builder,
  index,
  theme,
  testID,
}: {
  builder: TimelineBuilder;
  index: number;
  theme: TimelineTheme;
  testID?: string;
}) {
  const horizontal = theme.direction === 'horizontal';
  const extent = builder.itemExtent?.(index);
  const opposite = builder.oppositeContents?.(index);
  const contents = builder.contents?.(index);
  const across = horizontal ? styles.column : styles.row;
  return (
    <View
      testID={testID}
      style={[
        across,
        extent !== undefined && (horizontal ? { width: extent } : { height: extent }),
      ]}
    >
      {theme.nodePosition > 0 && (
        <View style={[{ flex: theme.nodePosition }, horizontal ? styles.above : styles.before]}>
          {opposite}
        </View>
      )}
      <TimelineNode
        theme={theme}
        indicator={builder.indicator?.(index)}
        start={builder.startConnector?.(index)}
        end={builder.endConnector?.(index)}
        overlap={builder.nodeOverlap?.(index) ?? false}
      />
      {theme.nodePosition < 1 && (
        <View style={[{ flex: 1 - theme.nodePosition }, horizontal && styles.alignCenter]}>
          {contents}
        </View>
      )}
    </View>
  );
}

function TimelineNode({
  theme,
  indicator,
  start,
  end,
  overlap,
}: {
  theme: TimelineTheme;
  indicator: ReactNode;
  start: ReactNode;
  end: ReactNode;
  overlap: boolean;
}) {
  const along = theme.direction === 'horizontal' ? styles.row : styles.column;
  const position = theme.indicatorPosition;
  const lines = (
    <>
      <View style={[along, styles.alignCenter, { flex: position }]}>{start}</View>
      {!overlap && indicator}
      <View style={[along, styles.alignCenter, { flex: 1 - position }]}>{end}</View>
    </>
  );
  // Entries without an indicator keep the same node extent, so their lines stay aligned.
  const across = Math.max(theme.indicatorSize, theme.connectorSpace);
  const minimum = theme.direction === 'horizontal' ? { minHeight: across } : { minWidth: across };
  if (!overlap) return <View style={[along, styles.alignCenter, minimum]}>{lines}</View>;
  // Over a continuous line the split at `position` is exact for the edge entries, which have no dot.
  return (
    <View style={[along, styles.alignCenter, minimum]}>
      <View style={[StyleSheet.absoluteFill, along, styles.alignCenter]}>{lines}</View>
      <View style={{ flex: position }} />
      {indicator}
      <View style={{ flex: 1 - position }} />
    </View>
  );
}

/** A filled round indicator holding an optional child in its centre. */
export function DotIndicator({
  size,
  color,
  children,
  testID,
}: {
  size?: number;
  color?: number;
  children?: ReactNode;
  testID?: string;
}) {
  const theme = useTimelineTheme();
  const side = size ?? theme.indicatorSize;
  return (
    <View
      testID={testID}
      style={[
        styles.dot,
        { width: side, height: side, borderRadius: side / 2 },
        { backgroundColor: toRgba(color ?? theme.color) },
      ]}
    >
      {children}
    </View>
  );
}

/** A hollow round indicator. */
export function OutlinedDotIndicator({
  size,
  color,
  borderWidth,
  testID,
}: {
  size?: number;
  color?: number;
  borderWidth: number;
  testID?: string;
}) {
  const theme = useTimelineTheme();
  const side = size ?? theme.indicatorSize;
  return (
    <View
      testID={testID}
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        borderWidth,
        borderColor: toRgba(color ?? theme.color),
      }}
    />
  );
}

function useLineStyle(thickness: number | undefined): ViewStyle {
  const theme = useTimelineTheme();
  const across = thickness ?? theme.connectorThickness;
  return theme.direction === 'horizontal'
    ? { flex: 1, height: across }
    : { flex: 1, width: across };
}

/** A straight line filling its half of an entry. */
export function SolidLineConnector({
  color,
  thickness,
  testID,
}: {
  color?: number;
  thickness?: number;
  testID?: string;
}) {
  const theme = useTimelineTheme();
  const line = useLineStyle(thickness);
  return <View testID={testID} style={[line, { backgroundColor: toRgba(color ?? theme.color) }]} />;
}

/** A line that blends from one colour into another along the timeline's direction. */
export function GradientLineConnector({
  from,
  to,
  thickness,
  testID,
}: {
  from: number;
  to: number;
  thickness?: number;
  testID?: string;
}) {
  const theme = useTimelineTheme();
  const line = useLineStyle(thickness);
  const horizontal = theme.direction === 'horizontal';
  return (
    <LinearGradient
      testID={testID}
      style={line}
      colors={[toRgba(from), toRgba(to)]}
      start={{ x: 0, y: 0 }}
      end={horizontal ? { x: 1, y: 0 } : { x: 0, y: 1 }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  alignCenter: { alignItems: 'center' },
  above: { alignItems: 'center', justifyContent: 'flex-end' },
  before: { alignItems: 'flex-end' },
  dot: { alignItems: 'center', justifyContent: 'center' },
});
