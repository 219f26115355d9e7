// What a screen asks of the toast; plain, so state files can build requests without the view.

export type ToastPosition = 'top' | 'bottom';

export interface ToastRequest {
  text: string;
  /** ARGB; the system toast's dark grey when unset */
  background?: number;
  /** ARGB; white when unset */
  color?: number;
  size?: number;
  durationMs?: number;
  position?: ToastPosition;
}

/** How long a short system toast stays. */
export const SHORT_TOAST_MS = 2000;
