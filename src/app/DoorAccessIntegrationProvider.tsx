import type { ReactNode } from 'react';

/**
 * The door-access layer owns the build's one integration; until it lands it passes its
 * children through and the shell treats the build as having no key button.
 */
export function DoorAccessIntegrationProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
