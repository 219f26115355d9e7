import type { ReactNode } from 'react';

type Props = {
  children: ReactNode;
  /** Only the browser slides the page in itself. */
  slideIn?: boolean;
};

/** A cashback screen; on a phone the native stack slides the pages itself. */
export function PageFrame({ children }: Props) {
  return <>{children}</>;
}
