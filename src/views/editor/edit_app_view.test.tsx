import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showToast, ToastHost } from '../../services/toast/toast';
import { MemoryPreferences } from '../../test_support/memory_preferences';
import { setGlobals } from '../../utils/global_data';
import { LocalCache, providePreferences } from '../../services/device/local_cache';
import { ScreenTexts } from '../../utils/screen_texts';
import { ACK_NOTICE_MS, EditAppState, type EditAppPorts } from './edit_app_state';
import { EditApp } from './edit_app_view';
import { PendingEdits } from '../../services/editor/pending_edits';

jest.useFakeTimers();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const record = {
  appIsPublished: true,
  appCode: 'shop',
  appName: 'Bella Casa',
  imagePath: 'https://shop.example/logo.png',
  realAppId: 'published/shop',
  menu: { theme: 'filled', selectColor: '#e91e63', unselectColor: '#bdbdbd' },
  primaryColor: '#e91e63',
};

let updatePaths: jest.Mock;
const { notConfirmed: NOT_CONFIRMED, offline: OFFLINE } = ScreenTexts.editor.published;

afterEach(() => jest.restoreAllMocks());

/**
 * Renders the editor over a queue of writes whose database acknowledges every write at once
 * (`updatePaths` can be changed per test), and lets its icons' font load settle.
 */
async function openEditor(ports: Partial<EditAppPorts> = {}, connected = true) {
  updatePaths = jest.fn(async () => undefined);
  const edits = new PendingEdits({
    firebase: {
      updatePaths: (...args) => updatePaths(...args),
      onConnectionChange: (listener) => (listener(connected), () => undefined),
      openEditorSession: async () => undefined,
      logError: async () => undefined,
    },
    cache: LocalCache,
  });
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <EditApp ports={{ edits, showToast, ...ports }} />
      <ToastHost />
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  return view;
}

/** Lets the queue store and send what a press handed it. */
const settle = () => act(async () => undefined);

function fillOf(testID: string): string {
  return StyleSheet.flatten(screen.getByTestId(`${testID}-fill`).props.style).backgroundColor;
}

beforeEach(() => {
  providePreferences(new MemoryPreferences());
  jest.spyOn(console, 'log').mockImplementation(() => undefined); // the cache lines
  setGlobals(record);
  // The colour rows are process-wide; each test starts them from the record.
  EditAppState.selectedColor.set('#e91e63');
  EditAppState.unselectedColor.set('#bdbdbd');
});

it.each([
  [true, ScreenTexts.editor.published],
  [false, ScreenTexts.editor.unpublished],
])('with appIsPublished %s shows its texts', async (published, texts) => {
  setGlobals({ appIsPublished: published });
  await openEditor();
  for (const text of [
    texts.title,
    texts.headerLabel,
    texts.styleSection,
    texts.selectedSection,
    texts.unselectedSection,
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getAllByText(texts.current)).toHaveLength(2);
  expect(screen.getByText('Bella Casa')).toBeOnTheScreen();
  expect(screen.getByText('Quorvix v1.0.0')).toBeOnTheScreen();
  // The test renderer has no image loader: the picture's view reports its size as a phone would.
  fireEvent(screen.getByTestId('edit-logo'), 'load', {
    nativeEvent: { source: { width: 400, height: 100 } },
  });
  expect(StyleSheet.flatten(screen.getByTestId('edit-logo').props.style).aspectRatio).toBe(4);
});

it('leaves the place of a logo that fails to load empty', async () => {
  await openEditor();
  expect(screen.getByTestId('edit-logo').props.source).toBeDefined();
  fireEvent(screen.getByTestId('edit-logo'), 'error', { nativeEvent: { error: 'not found' } });
  expect(screen.getByTestId('edit-logo').props.source).toBeUndefined();
  expect(screen.getByText('Bella Casa')).toBeOnTheScreen();
});

it('starts on the record style and moves the radio with a choice', async () => {
  await openEditor();
  expect(screen.getByTestId('edit-style-2')).toBeChecked();
  fireEvent.press(screen.getByTestId('edit-style-3'));
  expect(screen.getByTestId('edit-style-3')).toBeChecked();
  expect(screen.getByTestId('edit-style-2')).not.toBeChecked();
  await settle();
  expect(updatePaths.mock.calls).toEqual([
    ['theme', 'darklight', ['/000_preview/shop/menu', 'published/shop/menu']],
  ]);
  expect(screen.getByTestId('toast')).toHaveTextContent(ScreenTexts.editor.published.success);
});

it('says "saved" only once the database has the change, and meanwhile that it waits', async () => {
  await openEditor();
  const acks: (() => void)[] = [];
  updatePaths.mockImplementation(() => new Promise<void>((resolve) => acks.push(resolve)));
  fireEvent.press(screen.getByTestId('edit-style-1'));
  await settle();
  expect(screen.queryByTestId('toast')).toBeNull();
  await act(async () => jest.advanceTimersByTime(ACK_NOTICE_MS));
  expect(screen.getByTestId('toast')).toHaveTextContent(NOT_CONFIRMED);
  acks.forEach((ack) => ack());
  await settle();
  expect(screen.getByTestId('toast')).toHaveTextContent(ScreenTexts.editor.published.success);
});

it('says at once that a change made offline waits for the connection', async () => {
  await openEditor({}, false);
  updatePaths.mockImplementation(() => new Promise(() => undefined));
  fireEvent.press(screen.getByTestId('swatch-selected-3'));
  await settle();
  expect(screen.getByTestId('toast')).toHaveTextContent(OFFLINE);
  expect(fillOf('swatch-selected-current')).toBe('rgba(255,235,59,1)');
});

it('turns the current swatch red with the red swatch', async () => {
  await openEditor();
  expect(fillOf('swatch-selected-current')).toBe('rgba(233,30,99,1)');
  fireEvent.press(screen.getByTestId('swatch-selected-2'));
  expect(fillOf('swatch-selected-current')).toBe('rgba(244,67,54,1)');
  await settle();
  expect(updatePaths).toHaveBeenCalledWith('selectColor', '#f44336', [
    '/000_preview/shop/menu',
    'published/shop/menu',
  ]);
});

it('writes nothing and shows no toast for a current swatch', async () => {
  await openEditor();
  fireEvent.press(screen.getByTestId('swatch-unselected-current'));
  expect(updatePaths).not.toHaveBeenCalled();
  expect(screen.queryByTestId('toast')).toBeNull();
});

it('leaves everything as it was on Cancel', async () => {
  await openEditor();
  fireEvent.press(screen.getByTestId('swatch-unselected-picker'));
  expect(screen.getByText('Escolha uma cor')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByTestId('color-picker')).toBeNull();
  expect(updatePaths).not.toHaveBeenCalled();
  expect(fillOf('swatch-unselected-current')).toBe('rgba(189,189,189,1)');
});

it('writes the colour picked in the dialog on OK', async () => {
  await openEditor();
  fireEvent.press(screen.getByTestId('swatch-selected-picker'));
  fireEvent.changeText(screen.getByTestId('color-picker-channel-0'), '0');
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByTestId('color-picker')).toBeNull();
  await settle();
  expect(updatePaths.mock.calls).toEqual([
    ['selectColor', '#001e63', ['/000_preview/shop/menu', 'published/shop/menu']],
  ]);
  expect(fillOf('swatch-selected-current')).toBe('rgba(0,30,99,1)');
  expect(screen.getByTestId('toast')).toHaveTextContent(ScreenTexts.editor.published.success);
});

it('says so when a change is refused, and shows the saved colour and style again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await openEditor();
  const refusal = Object.assign(new Error('permission_denied'), { code: 'PERMISSION_DENIED' });
  updatePaths.mockRejectedValue(refusal);
  fireEvent.press(screen.getByTestId('swatch-unselected-2'));
  fireEvent.press(screen.getByTestId('edit-style-4'));
  expect(fillOf('swatch-unselected-current')).toBe('rgba(0,0,0,1)');
  expect(screen.getByTestId('edit-style-4')).toBeChecked();
  await settle();
  expect(screen.getByTestId('toast')).toHaveTextContent(ScreenTexts.editor.published.notSaved);
  expect(console.error).toHaveBeenCalledWith(
    '"unselectColor" was not saved to /000_preview/shop/menu and published/shop/menu',
    refusal,
  );
  expect(fillOf('swatch-unselected-current')).toBe('rgba(189,189,189,1)');
  expect(screen.getByTestId('edit-style-2')).toBeChecked();
});

it('keeps the colours across screens and records', async () => {
  (await openEditor()).unmount();
  await openEditor();
  fireEvent.press(screen.getByTestId('swatch-selected-5'));
  screen.unmount();
  setGlobals({ menu: { selectColor: '#000000' } });
  await openEditor();
  expect(fillOf('swatch-selected-current')).toBe('rgba(33,150,243,1)');
  expect(screen.getByTestId('edit-style-2')).not.toBeChecked();
});

it('shows the placeholder under the app bar for a menu that is not a map', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setGlobals({ menu: 'broken' });
  await openEditor();
  expect(screen.getByTestId('error-placeholder')).toBeOnTheScreen();
  expect(screen.getByText(ScreenTexts.editor.published.title)).toBeOnTheScreen();
});
