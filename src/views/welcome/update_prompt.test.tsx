import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { StoreListing, StoreVersionLookup } from '../../services/device/store_version';
import { renderScreen } from '../../test_support/render_screen';
import { resetGlobalsForTests } from '../../utils/global_data';
import { isStoreNewer } from './update_prompt_texts';
import { UpdatePrompt } from './update_prompt';

function fakeStore(listing: StoreListing | null) {
  return {
    check: jest.fn(async () => listing),
    openStore: jest.fn(async () => undefined),
  } satisfies StoreVersionLookup;
}

const newer = { installedVersion: '1.0.0', storeVersion: '1.2.0', storeUrl: 'https://store/app' };

const Welcome = () => (
  <UpdatePrompt>
    <Text>welcome beneath</Text>
  </UpdatePrompt>
);

async function renderPrompt(store: StoreVersionLookup) {
  renderScreen({ '/welcome': Welcome }, { ports: { storeVersion: store } });
  await act(async () => undefined);
}

beforeEach(resetGlobalsForTests);

it('offers a newer store version in English before any record is loaded', async () => {
  await renderPrompt(fakeStore(newer));
  expect(screen.getByTestId('update-prompt')).toHaveTextContent(/Update available/);
  expect(screen.getByTestId('update-prompt')).toHaveTextContent(/1\.2\.0 \(you have 1\.0\.0\)/);
  expect(screen.getByText('welcome beneath')).toBeOnTheScreen();
});

it('"later" closes the alert with the Portuguese restart hint and does not ask again', async () => {
  const store = fakeStore(newer);
  await renderPrompt(store);
  fireEvent.press(screen.getByTestId('update-later'));
  expect(screen.queryByTestId('update-prompt')).toBeNull();
  expect(screen.getByTestId('toast')).toHaveTextContent(
    'Não perca novidades importantes e ofertas. Reinicie para atualizar!',
  );
  screen.unmount();
  await renderPrompt(store);
  expect(screen.queryByTestId('update-prompt')).toBeNull();
});

it('"update now" opens the store page and closes the alert', async () => {
  const store = fakeStore(newer);
  await renderPrompt(store);
  fireEvent.press(screen.getByTestId('update-now'));
  expect(store.openStore).toHaveBeenCalledWith('https://store/app');
  expect(screen.queryByTestId('update-prompt')).toBeNull();
});

it('stays open on the back button', async () => {
  await renderPrompt(fakeStore(newer));
  const modal = screen.UNSAFE_getByProps({ transparent: true });
  act(() => modal.props.onRequestClose());
  expect(screen.getByTestId('update-prompt')).toBeOnTheScreen();
});

it.each([
  ['no store (the web)', null],
  ['the same version', { ...newer, storeVersion: '1.0.0' }],
  ['an older store version', { ...newer, storeVersion: '0.9.1' }],
])('shows nothing for %s', async (_case, listing) => {
  await renderPrompt(fakeStore(listing));
  expect(screen.queryByTestId('update-prompt')).toBeNull();
});

it('shows nothing when the store cannot be reached', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderPrompt({
    check: async () => Promise.reject(new Error('offline')),
    openStore: jest.fn(),
  });
  expect(screen.queryByTestId('update-prompt')).toBeNull();
});

it.each([
  ['1.0.0', '1.0.1', true],
  ['1.9.0', '1.10.0', true],
  ['2.0.0', '1.99.0', false],
  ['1.0.0', 'Varies with device', false],
])('installed %s, store %s: store newer %p', (installed, store, expected) => {
  expect(isStoreNewer(installed, store)).toBe(expected);
});
