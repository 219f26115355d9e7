/*
 * Renders ToastHost and calls showToast to check the text, look, hiding and replacement of a
 * toast. Fake timers replace the wait, and act lets React apply each change before it is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showToast, ToastHost } from './toast';
import { SHORT_TOAST_MS } from './toast_request';

jest.useFakeTimers();

describe('showToast', () => {
  it('shows the text in the given colours and hides it after its duration', () => {
    render(<ToastHost />);
    // The colour is ARGB: ff is the alpha, and c4, 44, 44 give the 196, 68, 68 expected below.
    act(() => showToast({ text: 'Digite um código válido', background: 0xffc44444, size: 16 }));
    expect(screen.getByTestId('toast')).toHaveTextContent('Digite um código válido');
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).backgroundColor).toBe(
      'rgba(196,68,68,1)',
    );
    expect(
      StyleSheet.flatten(screen.getByText('Digite um código válido').props.style),
    ).toMatchObject({ color: 'rgba(255,255,255,1)', fontSize: 16 });
    // Goes 1000 ms past the visible time; the testID disappears once the toast is no longer shown.
    act(() => jest.advanceTimersByTime(SHORT_TOAST_MS + 1000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('replaces the toast on screen with a newer one', () => {
    render(<ToastHost />);
    act(() => showToast({ text: 'first' }));
    act(() => showToast({ text: 'second' }));
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
  });
});
