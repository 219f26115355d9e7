import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { Messages } from '../../utils/messages';
import { ColorPickerDialog } from './color_dialog';

let now = 0;

/** The touch history a responder event carries: one finger, from `from` to `to`. */
function touchAt(from: { x: number; y: number }, to: { x: number; y: number }, landing = false) {
  now += 16;
  const touch = {
    touchActive: true,
    startPageX: from.x,
    startPageY: from.y,
    startTimeStamp: 0,
    previousPageX: from.x,
    previousPageY: from.y,
    previousTimeStamp: 0,
    currentPageX: to.x,
    currentPageY: to.y,
    currentTimeStamp: now,
  };
  return {
    // Android measures a moved finger against the view under it then, so only the landing counts.
    nativeEvent: landing ? { locationX: to.x, locationY: to.y } : { locationX: -1, locationY: -1 },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: now,
      touchBank: [touch],
    },
  };
}

/** A finger put down at `at` on the area or slider, then moved by each of `moves` in turn. */
function drag(testID: string, at: { x: number; y: number }, ...moves: { x: number; y: number }[]) {
  const target = screen.getByTestId(testID, { includeHiddenElements: true });
  fireEvent(target, 'responderGrant', touchAt(at, at, true));
  let from = at;
  for (const move of moves) {
    const to = { x: from.x + move.x, y: from.y + move.y };
    fireEvent(target, 'responderMove', touchAt(from, to));
    from = to;
  }
  fireEvent(target, 'responderRelease', touchAt(from, from));
}

const field = (index: number) => screen.getByTestId(`color-picker-channel-${index}`);
const shown = () => [0, 1, 2].map((index) => field(index).props.value);
const names = () => [0, 1, 2].map((index) => field(index).props.accessibilityLabel);
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
const thumbAt = (testID: string) =>
  styleOf(testID).transform.map((step: object) => Object.values(step)[0]);

const onOk = jest.fn();
const onCancel = jest.fn();

/** Shows the dialog, and lets the format button's icon font load. */
async function open(start: number) {
  onOk.mockReset();
  onCancel.mockReset();
  render(<ColorPickerDialog title="Pick a color" start={start} onCancel={onCancel} onOk={onOk} />);
  await act(async () => undefined);
}

it('starts at the given colour', async () => {
  await open(0xffe91e63);
  expect(shown()).toEqual(['233', '30', '99']);
  const [x, y] = thumbAt('color-picker-area-thumb');
  expect([x, y].map(Math.round)).toEqual([261, 17]);
  fireEvent.press(screen.getByText('OK'));
  expect(onOk).toHaveBeenCalledWith(0xffe91e63);
});

it('picks the colour a tap on the area lands on, and moves its thumb there', async () => {
  await open(0xffff0000);
  drag('color-picker-area', { x: 150, y: 100 });
  expect(shown()).toEqual(['128', '64', '64']);
  expect(thumbAt('color-picker-area-thumb')).toEqual([150, 100]);
  fireEvent.press(screen.getByText('OK'));
  expect(onOk).toHaveBeenCalledWith(0xff804040);
});

it('follows a drag on the hue slider, and stops at its ends', async () => {
  await open(0xffff0000);
  drag('color-picker-hue', { x: 0, y: 12 }, { x: 150, y: 30 });
  expect(shown()).toEqual(['0', '255', '255']);
  expect(thumbAt('color-picker-hue-thumb')).toEqual([150, 12.5]);
  expect(styleOf('color-picker-area').backgroundColor).toBe('rgba(0, 255, 255, 1)');
  drag('color-picker-hue', { x: 150, y: 12 }, { x: 100, y: 0 }, { x: 400, y: 0 });
  expect(shown()).toEqual(['255', '0', '0']);
  expect(thumbAt('color-picker-hue-thumb')).toEqual([300, 12.5]);
});

it('steps the hue for a screen reader', async () => {
  await open(0xffff0000);
  const slider = screen.getByRole('adjustable', { name: new Messages().colorHue.pt });
  fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  expect(slider.props.accessibilityValue).toEqual({ min: 0, max: 360, now: 20 });
  fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  expect(shown()).toEqual(['255', '42', '0']);
});

it('keeps the hue when the area is dragged through black', async () => {
  await open(0xff00ff00);
  drag('color-picker-area', { x: 300, y: 0 }, { x: 0, y: 300 }, { x: 0, y: -300 });
  expect(shown()).toEqual(['0', '255', '0']);
});

it('takes a typed number at once and moves the thumbs, and refuses what is no number', async () => {
  await open(0xffff0000);
  fireEvent.changeText(field(1), '255');
  expect(thumbAt('color-picker-hue-thumb')).toEqual([50, 12.5]);
  fireEvent.changeText(field(2), 'abc');
  expect(field(2).props.value).toBe('abc');
  fireEvent(field(2), 'endEditing');
  expect(shown()).toEqual(['255', '255', '0']);
  fireEvent.changeText(field(2), '999');
  expect(field(2).props.value).toBe('999');
  fireEvent(field(2), 'blur');
  expect(shown()).toEqual(['255', '255', '255']);
  fireEvent.press(screen.getByText('OK'));
  expect(onOk).toHaveBeenCalledWith(0xffffffff);
});

it('shows the colour as RGB, HSV and HSL in turn, each typed over', async () => {
  await open(0xffff0000);
  const cycle = screen.getByRole('button', { name: new Messages().colorFormat.pt });
  fireEvent.press(cycle);
  expect(names()).toEqual(['Matiz', 'Saturação', 'Brilho']);
  expect(shown()).toEqual(['0', '100', '100']);
  fireEvent.changeText(field(2), '50');
  fireEvent.press(cycle);
  expect(names()).toEqual(['Matiz', 'Saturação', 'Luminosidade']);
  expect(shown()).toEqual(['0', '100', '25']);
  fireEvent.changeText(field(0), '120');
  fireEvent.press(cycle);
  expect(names()).toEqual(['Vermelho', 'Verde', 'Azul']);
  expect(shown()).toEqual(['0', '128', '0']);
  fireEvent.press(screen.getByText('OK'));
  expect(onOk).toHaveBeenCalledWith(0xff008000);
});

it('reports nothing on Cancel', async () => {
  await open(0xffff0000);
  drag('color-picker-area', { x: 10, y: 10 });
  fireEvent.press(screen.getByText('Cancel'));
  expect(onCancel).toHaveBeenCalled();
  expect(onOk).not.toHaveBeenCalled();
});

it('stands above an open keyboard, whose fields end with a done key or toolbar', async () => {
  // What the keyboard observer tells the dialog, caught where it listens.
  const listeners = new Map<string, (event: object) => void>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((type, listener) => {
    listeners.set(type, listener as (event: object) => void);
    return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
  });
  await open(0xff2196f3);
  const scrim = screen.getByTestId('color-picker-scrim');
  await act(async () => {
    fireEvent(scrim, 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
  });
  // A number pad 300 high, as the keyboard observer reports it.
  const keyboard = { screenX: 0, screenY: 544, width: 390, height: 300 };
  await act(async () => {
    // The tests run as Android, where the observer reports a shown keyboard.
    listeners.get('keyboardDidShow')?.({ endCoordinates: keyboard, duration: 0 });
  });
  expect(StyleSheet.flatten(scrim.props.style).paddingBottom).toBe(300);
  // iOS gives a number pad a toolbar with this key; Android's number keyboard shows it.
  expect(field(0).props).toMatchObject({ keyboardType: 'number-pad', returnKeyType: 'done' });
  expect(screen.getByTestId('color-picker-ok')).toBeOnTheScreen();
});
