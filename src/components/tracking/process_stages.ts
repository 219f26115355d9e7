import { lerpColor, type BezierBulges, type ConnectorHalf } from './timeline_geometry';

/** The stages of an order, from order to delivery. */
export const processes = ['Pedido', 'Pagamento', 'Alfândega', 'A caminho', 'Entregue'] as const;

export interface StageColors {
  inProgressColor: number;
  todoColor: number;
  completeColor: number;
}

export type StageState = 'inProgress' | 'complete' | 'todo';

export function stageState(index: number, processIndex: number): StageState {
  if (index === processIndex) return 'inProgress';
  return index < processIndex ? 'complete' : 'todo';
}

/** The colour of every element of stage `index`. */
export function stageColor(index: number, processIndex: number, colors: StageColors): number {
  switch (stageState(index, processIndex)) {
    case 'inProgress':
      return colors.inProgressColor;
    case 'complete':
      return colors.completeColor;
    case 'todo':
      return colors.todoColor;
  }
}

export interface StageMarker extends BezierBulges {
  state: StageState;
  /** Side of the square area of the bulge painter. */
  painterSize: number;
}

/** Spinner, check or outline, and which bulges join the marker to the line. */
export function stageMarker(index: number, processIndex: number, stageCount: number): StageMarker {
  const state = stageState(index, processIndex);
  switch (state) {
    case 'inProgress':
      return { state, painterSize: 30, drawStart: index > 0, drawEnd: false };
    case 'complete':
      return { state, painterSize: 30, drawStart: index > 0, drawEnd: true };
    case 'todo':
      return { state, painterSize: 15, drawStart: true, drawEnd: index < stageCount - 1 };
  }
}

export type StageLine =
  | { kind: 'none' }
  | { kind: 'solid'; color: number }
  | { kind: 'gradient'; from: number; to: number };

/**
 * The half `half` of the line into stage `index`: none before the first stage, a blend from the
 * previous stage's colour into the stage in progress, otherwise the stage's own colour.
 */
export function stageLine(
  index: number,
  half: ConnectorHalf,
  processIndex: number,
  colors: StageColors,
): StageLine {
  if (index === 0) return { kind: 'none' };
  const color = stageColor(index, processIndex, colors);
  if (index !== processIndex) return { kind: 'solid', color };
  const previous = stageColor(index - 1, processIndex, colors);
  const middle = lerpColor(previous, color, 0.5);
  return half === 'end'
    ? { kind: 'gradient', from: previous, to: middle }
    : { kind: 'gradient', from: middle, to: color };
}
