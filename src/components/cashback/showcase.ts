import { ChangeSignal } from '../../utils/change_signal';
import { Palette } from '../../utils/palette';

/** Grey at 30 %: the dots of the cards not in the centre. */
export const IDLE_DOT_COLOR = Palette.grey30;

/** Share of the carousel's width one page takes, so the neighbours show at the sides. */
export const PAGE_FRACTION = 0.6;

/** Scale and opacity of a card at distance `d` from the centre (1 for a direct neighbour). */
export function cardScaleOpacity(d: number): { scale: number; opacity: number } {
  const nearness = 1 - Math.abs(d);
  return { scale: 0.8 + 0.2 * nearness, opacity: 0.5 + 0.5 * nearness };
}

// Beyond two pages a card is off the screen and fully faded; the curve bends only at 0.
const SAMPLED = [-2, -1, 0, 1, 2];

/**
 * Scale and opacity of card `index` as functions of the scroll offset, as sample points of
 * `cardScaleOpacity` to interpolate between: offset `index × page` centres the card.
 */
export function cardTrack(index: number, page: number) {
  const points = SAMPLED.map(cardScaleOpacity);
  return {
    offsets: SAMPLED.map((d) => (index + d) * page),
    scales: points.map((p) => p.scale),
    opacities: points.map((p) => p.opacity),
  };
}

/**
 * The same curve over a card's passage through the carousel's view, for the browser's view
 * timelines: at 0 % the card enters at the right edge, at 50 % it is centred, at 100 % it has
 * left at the left edge. A page of `PAGE_FRACTION` of the width passes over 2 × `reach` pages.
 */
export function passageKeyframes(): { percent: number; scale: number; opacity: number }[] {
  const reach = 1 / (2 * PAGE_FRACTION) + 1 / 2;
  return [reach, 1, 0, -1, -reach].map((d) => ({
    percent: Math.round((5000 * (reach - d)) / reach) / 100,
    ...cardScaleOpacity(d),
  }));
}

/** The showcase's measures on a screen of the given size. */
export function showcaseSizes(screenWidth: number, screenHeight: number) {
  const cardHeight = screenHeight / 2.7;
  const cardWidth = screenWidth / 1.8;
  return {
    cardHeight,
    cardWidth,
    pictureWidth: cardWidth / 1.4,
    pictureHeight: cardHeight / 1.7,
  };
}

/** The dots drawn, `first` to `last`, and the top of the first within the carousel's box. */
export interface ShownDots {
  first: number;
  last: number;
  top: number;
}

/**
 * The column of all `count` dots stands centred on the carousel's box, `boxHeight` high, and
 * may run far past it; only the dots within `reach` of the box's middle are drawn.
 */
export function shownDots(count: number, boxHeight: number, reach: number): ShownDots {
  const pitch = DOT.height + 2 * DOT.margin;
  const half = (count * pitch) / 2;
  const first = Math.max(0, Math.floor((half - reach) / pitch));
  const last = Math.min(count - 1, Math.ceil((half + reach) / pitch) - 1);
  return { first, last, top: boxHeight / 2 - half + first * pitch };
}

/** How far from the carousel's middle a dot can come on screen: the page is shorter than this. */
export function dotReach(screenWidth: number, screenHeight: number): number {
  return 2 * Math.max(screenWidth, screenHeight);
}

/** One colour per drawn dot: the active one in the accent, the others in grey. */
export function dotColors(active: number, shown: ShownDots, accent: number): number[] {
  return Array.from({ length: shown.last - shown.first + 1 }, (_, k) =>
    shown.first + k === active ? accent : IDLE_DOT_COLOR,
  );
}

/** The card nearest the carousel's continuous position, in pages from the first card. */
export function activeIndex(progress: number, count: number): number {
  return Math.min(Math.max(Math.round(progress), 0), Math.max(count - 1, 0));
}

/** A formatted price cut into its whole part without separators and its ".cents" part. */
export function splitPrice(formatted: string): { large: string; small: string } {
  const pieces = formatted.split(/[,.]/);
  return { large: pieces.slice(0, -1).join(''), small: '.' + pieces[pieces.length - 1] };
}

// Cards built on each side of the one a list has settled on. A flick moves one card, so two
// would do; four build a short collection whole at the start, and a new card's picture,
// measured as it mounts, then lands no nearer than three flicks ahead.
const BUILT_AROUND = 4;

/** The first and last index of the cards a long list builds around the card nearest `progress`. */
export function builtCards(progress: number, count: number): { first: number; last: number } {
  const centre = activeIndex(progress, count);
  return {
    first: Math.max(centre - BUILT_AROUND, 0),
    last: Math.min(centre + BUILT_AROUND, count - 1),
  };
}

/** The card in the centre of a carousel as its scroll moves; it signals only a change. */
export class CentreCard {
  readonly changed = new ChangeSignal();
  private current = 0;

  get index(): number {
    return this.current;
  }

  /** Follows the carousel's position, in pages from the first of `count` cards. */
  follow(progress: number, count: number): void {
    const index = activeIndex(progress, count);
    if (index === this.current) return;
    this.current = index;
    this.changed.emit();
  }
}

/** The page dots' column beside the cards, placed at the first drawn dot, and each dot's measures. */
export const DOT_COLUMN = { position: 'absolute', left: 16 } as const;
export const DOT = { width: 10, height: 10, margin: 5, borderRadius: 5 } as const;
