import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Ticket } from '../../models/ticket';
import type { ImagePicker } from '../../services/device/image_picker';
import { replaceRoute } from '../../services/navigation/navigation';
import { renderScreen } from '../../test_support/render_screen';
import { setGlobals } from '../../utils/global_data';
import { TicketCard } from './ticket_card';
import { ToastBannerScreen } from '../store/toast_banner';
import { ticketClipOutline, toSvgPath } from './ticket_geometry';

const HINT = 'Por favor, envie-nos um print mostrando a que a missão foi realizada';
const welcome = new Ticket('Bem-vindo!', 'Baixe o app', 3);
const review = new Ticket('Avalie', 'Avalie um produto', 5);

let picker: { pickImageFromGallery: jest.Mock };

async function renderCard(ticket: Ticket) {
  const Missions = () => (
    <ToastBannerScreen>
      <TicketCard ticket={ticket} color={0xff4f44bc} completed={['Bem-vindo!']} />
    </ToastBannerScreen>
  );
  // The store screen has banners of its own.
  const Store = () => (
    <ToastBannerScreen>
      <Text>store screen</Text>
    </ToastBannerScreen>
  );
  renderScreen(
    { '/cashbackHome': Missions, '/webViewContainer': Store },
    { ports: { imagePicker: picker as ImagePicker } },
  );
  // The icon font loads after the first frame.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  setGlobals({ cashback: { currency: 'R$' } });
  picker = { pickImageFromGallery: jest.fn(async () => undefined) };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setGlobals({ cashback: undefined });
});

it('covers a done mission with the redeemed overlay and offers no link', async () => {
  await renderCard(welcome);
  expect(screen.getByTestId('redeemed-overlay')).toBeOnTheScreen();
  // Announced as done, as one picture: the check glyph is not read out on its own.
  expect(screen.getByRole('image', { name: 'Missão concluída' })).toBe(
    screen.getByTestId('redeemed-overlay'),
  );
  expect(screen.queryByTestId('ticket-link')).toBeNull();
  expect(screen.getByText('R$ 3')).toBeOnTheScreen();
});

it('shows the hint once for two taps, then opens the gallery once after 4 seconds', async () => {
  await renderCard(review);
  expect(screen.queryByTestId('redeemed-overlay')).toBeNull();
  const link = screen.getByText('Já realizou a missão?');
  expect(link).toHaveStyle({ color: 'rgba(0,0,0,0.867)' });
  fireEvent.press(link);
  fireEvent.press(link);
  expect(screen.getAllByTestId('toast-banner')).toHaveLength(1);
  expect(screen.getByTestId('toast-banner')).toHaveStyle({
    backgroundColor: 'rgba(255,255,255,0.898)',
  });
  expect(screen.getByText(HINT)).toHaveStyle({ color: 'rgba(0,0,0,1)' });
  expect(link).toHaveStyle({ color: 'rgba(33,150,243,1)' });

  await act(async () => jest.advanceTimersByTime(3999));
  expect(picker.pickImageFromGallery).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('toast-banner')).toBeNull();
  expect(picker.pickImageFromGallery).toHaveBeenCalledTimes(1);
  expect(console.log).toHaveBeenCalledWith('Nenhuma imagem selecionada.');
  expect(link).toHaveStyle({ color: 'rgba(0,0,0,0.867)' });
});

it.each([
  ['an image is chosen', async () => ({ uri: 'file://proof.jpg' })],
  [
    'the gallery fails',
    async () => {
      throw new Error('no permission');
    },
  ],
])('can start again after %s', async (_, pick) => {
  picker.pickImageFromGallery.mockImplementation(pick);
  await renderCard(review);
  fireEvent.press(screen.getByTestId('ticket-link'));
  await act(async () => jest.advanceTimersByTime(4000));
  expect(screen.queryByText(HINT)).toBeNull();
  fireEvent.press(screen.getByTestId('ticket-link'));
  expect(screen.getByText(HINT)).toBeOnTheScreen();
});

it('takes the hint away with its screen: none shows over the store', async () => {
  await renderCard(review);
  fireEvent.press(screen.getByTestId('ticket-link'));
  expect(screen.getByText(HINT)).toBeOnTheScreen();
  act(() => replaceRoute('/webViewContainer'));
  expect(screen.getByText('store screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('toast-banner', { includeHiddenElements: true })).toBeNull();
  // The gallery still opens after the 4 s, with nothing left to take away.
  await act(async () => jest.advanceTimersByTime(4000));
  expect(picker.pickImageFromGallery).toHaveBeenCalledTimes(1);
});

it('cuts the paper and the green veil by the scalloped outline of the whole stack', async () => {
  await renderCard(welcome);
  // The stack inside the 6-unit inset: 256 − 12 wide, the strip's 196 − 12 high.
  const outline = toSvgPath(ticketClipOutline(244, 184));
  const clipped = screen.UNSAFE_root.findAll(
    (node) => node.type === ('RNSVGGroup' as never) && node.props.clipPath !== undefined,
  );
  const shapes = clipped.map((group) => {
    const clip = screen.UNSAFE_root.find(
      (node) =>
        node.type === ('RNSVGClipPath' as never) && node.props.name === group.props.clipPath,
    );
    expect(clip.findByType('RNSVGPath' as never).props.d).toBe(outline);
    return group.findAllByType('RNSVGRect' as never).map((rect) => rect.props);
  });
  // Below the texts: the shadow and the white card, 4 inside the stack, as high as the box of
  // 160 and its margins of 8; above them the veil over the whole stack.
  const card = { x: 4, width: 236, height: 176, rx: 10 };
  expect(shapes).toEqual([
    [expect.objectContaining({ ...card, y: 6 }), expect.objectContaining({ ...card, y: 4 })],
    [expect.objectContaining({ width: 244, height: 184, rx: 10 })],
  ]);
  const veil = shapes[1][0].fill.payload >>> 0;
  expect([veil >>> 24, (veil >>> 16) & 255, (veil >>> 8) & 255, veil & 255]).toEqual([
    Math.round(0.7 * 255),
    76,
    175,
    80,
  ]);
  expect(screen.getByTestId('redeemed-overlay')).toBeOnTheScreen();
});
