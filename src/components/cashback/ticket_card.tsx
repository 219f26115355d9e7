import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, FeGaussianBlur, Filter, Line, Rect } from 'react-native-svg';

import { useSvgId } from '../../hooks/use_svg_id';
import type { Ticket } from '../../models/ticket';
import type { ImagePicker } from '../../services/device/image_picker';
import { usePorts } from '../../services/ports';
import { GlobalData } from '../../utils/global_data';
import { sharedMessages } from '../../utils/messages';
import { Palette } from '../../utils/palette';
import { mapEntry, textValue, toRgba } from '../../utils/utils';
import { MaterialIcons } from '../material_icons';
import { PathClip } from '../path_clip';
import { useChangeSignal } from '../../hooks/use_change_signal';
import { dashSegments, ticketClipOutline, toSvgPath } from './ticket_geometry';
import { TicketCardState, type ShowBanner } from './ticket_card_state';
import { useScreenBanners } from '../store/toast_banner';
import { ticketBoxHeight } from './missions';

/** The whole card is this wide: the box of 220 and its insets of 8, 4 and 6 on both sides. */
export const TICKET_CARD_WIDTH = 256;
const BOX_WIDTH = 220;
const OUTER_INSET = 6;
const CLIP_WIDTH = TICKET_CARD_WIDTH - 2 * OUTER_INSET;
const CARD_MARGIN = 4;
const BOX_MARGIN = 8;

type Props = {
  ticket: Ticket;
  /** ARGB of the value box */
  color: number;
  completed: readonly string[];
  /** the strip's height; the card then fills it */
  height?: number;
  showBanner?: ShowBanner;
};

/** One mission as a paper ticket; a done one is covered by the redeemed overlay. */
export function TicketCard({ ticket, color, completed, height = 196, showBanner }: Props) {
  const hintBanner = useHintBanner();
  const state = useTicketCardState(usePorts().imagePicker, showBanner ?? hintBanner);
  const done = completed.includes(ticket.name);
  const boxHeight = ticketBoxHeight(height);
  const clipHeight = height - 2 * OUTER_INSET;
  const currency = textValue(mapEntry(GlobalData.cashback, 'currency'));
  const valueText = (currency === undefined ? '' : currency + ' ') + String(ticket.value);
  const messages = sharedMessages();

  return (
    <View style={styles.outer} testID={`ticket-${ticket.name}`}>
      <View style={{ width: CLIP_WIDTH, height: clipHeight }}>
        <TicketPaper
          width={CLIP_WIDTH}
          height={clipHeight}
          cardHeight={boxHeight + 2 * BOX_MARGIN}
        />
        <View style={styles.card}>
          <View style={[styles.box, { height: boxHeight }]}>
            <View style={styles.texts}>
              <Text style={styles.name}>{ticket.name}</Text>
              <Text style={styles.desc}>{ticket.desc}</Text>
              {done ? null : (
                <Text
                  style={[styles.link, { color: toRgba(state.linkColor) }]}
                  onPress={state.isPicking ? undefined : () => state.pickImage()}
                  accessibilityRole="button"
                  testID="ticket-link"
                >
                  {messages.getMessage(messages.missionDone)}
                </Text>
              )}
            </View>
            <View style={styles.tearLine}>
              <DashedLinePainter length={boxHeight - 16} />
            </View>
            <View style={[styles.value, { backgroundColor: toRgba(color) }]}>
              <Text style={styles.valueText}>{valueText}</Text>
            </View>
          </View>
        </View>
        {done ? <RedeemedOverlay width={CLIP_WIDTH} height={clipHeight} /> : null}
      </View>
    </View>
  );
}

function useTicketCardState(picker: ImagePicker, showBanner: ShowBanner): TicketCardState {
  const [state] = useState(() => {
    const messages = sharedMessages();
    const hint = messages.getMessage(messages.sendScreenshot);
    return new TicketCardState({ picker, showBanner, hint });
  });
  useChangeSignal(state.changes);
  return state;
}

/** The hint goes over the screen the card is on, and goes with it. */
function useHintBanner(): ShowBanner {
  const banners = useScreenBanners();
  return (message, background, color) =>
    banners?.show({ message, background, color }) ?? (() => undefined);
}

/** Draws its SVG children inside the ticket outline with the scalloped edges. */
export function TicketClipper({
  width,
  height,
  children,
}: {
  width: number;
  height: number;
  children: ReactNode;
}) {
  return (
    <PathClip width={width} height={height} path={toSvgPath(ticketClipOutline(width, height))}>
      {children}
    </PathClip>
  );
}

const SHADOW_COLOR = Palette.black54;

/**
 * The card's white paper with its shadow (elevation 4), cut by the outline; the card's texts lie
 * on top of it, inside the box, which the notches never reach.
 */
function TicketPaper({
  width,
  height,
  cardHeight,
}: {
  width: number;
  height: number;
  cardHeight: number;
}) {
  const blur = useSvgId('blur');
  const card = {
    x: CARD_MARGIN,
    width: width - 2 * CARD_MARGIN,
    height: cardHeight,
    rx: 10,
  };
  return (
    <TicketClipper width={width} height={height}>
      <Defs>
        <Filter id={blur}>
          <FeGaussianBlur stdDeviation={2} />
        </Filter>
      </Defs>
      <Rect {...card} y={CARD_MARGIN + 2} fill={toRgba(SHADOW_COLOR)} filter={`url(#${blur})`} />
      <Rect {...card} y={CARD_MARGIN} fill="white" />
    </TicketClipper>
  );
}

const DASH_COLOR = Palette.grey;

/** The vertical tear line: dashes of 6 with gaps of 6. */
export function DashedLinePainter({ length }: { length: number }) {
  return (
    <Svg width={1} height={Math.max(0, length)}>
      {dashSegments(length).map((dash) => (
        <Line
          key={dash.x1}
          x1={0.5}
          y1={dash.x1}
          x2={0.5}
          y2={dash.x2}
          stroke={toRgba(DASH_COLOR)}
          strokeWidth={1}
        />
      ))}
    </Svg>
  );
}

/**
 * Green veil with a white check over a done mission, cut by the outline like the card; one
 * picture to a screen reader, named as done.
 */
export function RedeemedOverlay({ width, height }: { width: number; height: number }) {
  const messages = sharedMessages();
  return (
    <View
      style={styles.redeemed}
      testID="redeemed-overlay"
      accessible
      role="img"
      aria-label={messages.getMessage(messages.missionCompleted)}
    >
      <TicketClipper width={width} height={height}>
        <Rect width={width} height={height} rx={10} fill={REDEEMED_COLOR} />
      </TicketClipper>
      <MaterialIcons name="check" size={60} color="white" />
    </View>
  );
}

const REDEEMED_COLOR = toRgba(Palette.green70);

const styles = StyleSheet.create({
  outer: { padding: OUTER_INSET, width: TICKET_CARD_WIDTH },
  card: { margin: CARD_MARGIN },
  // Long texts stay on the paper.
  box: { margin: BOX_MARGIN, width: BOX_WIDTH, flexDirection: 'row', overflow: 'hidden' },
  texts: {
    flex: 6,
    paddingLeft: 10,
    paddingTop: 10,
    paddingRight: 5,
    paddingBottom: 2,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  name: { fontSize: 16, fontWeight: '700' },
  desc: { fontSize: 12 },
  link: { fontSize: 9, textDecorationLine: 'underline' },
  tearLine: { margin: 8 },
  value: {
    flex: 4,
    borderRadius: 5,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  valueText: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  redeemed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
