import { type ComponentType, createContext, useContext } from 'react';

/** What a door-access step answers. */
export interface DoorAccessStepResult {
  status?: 'success' | 'failure' | string;
  message?: { title?: string; content?: string };
}

/** The part of the door integration that takes part in signing out. */
export interface SignOutDoorAccess {
  userWillLogOut?: () => Promise<DoorAccessStepResult> | DoorAccessStepResult;
}

/**
 * What the shell needs from the build's door integration: whether it is a fake or the HID
 * one, its sign-out clean-up, the HID start-up steps and the key button. The door-access
 * provider fills this in; without it the build's lock integration is assumed, with no key
 * button to draw.
 */
export interface ShellDoorAccess {
  /** A fake class gets no unlock route and no key button. */
  isFake?: boolean;
  /** "HID" marks the HID integration. */
  integrationName?: string;
  /** The integration object, once there is one. */
  integration?: SignOutDoorAccess | null;
  launch?: () => Promise<unknown> | unknown;
  checkIsEndpointPersonalised?: () => Promise<unknown> | unknown;
  /** The key button floated over the home tab (its default action opens the unlock flow). */
  UnlockButton?: ComponentType;
}

export const HID_INTEGRATION_NAME = 'HID';

export const ShellDoorAccessContext = createContext<ShellDoorAccess>({ isFake: false });

export function useShellDoorAccess(): ShellDoorAccess {
  return useContext(ShellDoorAccessContext);
}
