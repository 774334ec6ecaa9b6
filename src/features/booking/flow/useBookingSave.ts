import { useRef, useState } from 'react';

import { openMainTab } from '@/navigation/mainTabs';
import { alertActions, refetchActions, useActions } from '@/state/actions';

import { type OutcomeAlert, runSave, type SaveOutcome } from './summaryModel';

/**
 * Leaves the flow for the account screen's bookings tab: back down the main stack to its tabs
 * (the flow closes), then to the account tab and its bookings.
 */
export function openBookingsTab(navigation: unknown): void {
  openMainTab(navigation, 'account', { screen: 'Account', params: { selectedTabId: 'bookings' } });
}

/**
 * The last step of a booking change. `run` sends the save once, tells the member how it ended,
 * reloads the bookings where the outcome asks for it and ends on the bookings tab; `back`
 * leaves the screen unless a save is under way.
 */
export function useBookingSave(navigation: { goBack: () => void }) {
  const { setAlert } = useActions(alertActions);
  const { refetchBookings } = useActions(refetchActions);
  const [saving, setSaving] = useState(false);
  // Set before the request starts: a second tap while it runs sends nothing.
  const inFlight = useRef(false);

  const run = async (
    save: () => Promise<unknown>,
    alertFor: (outcome: SaveOutcome) => OutcomeAlert,
  ): Promise<void> => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSaving(true);
    const alert = alertFor(await runSave(save));
    setAlert(alert.title, alert.message);
    if (alert.reload) refetchBookings();
    setSaving(false);
    openBookingsTab(navigation);
  };

  const back = () => {
    if (inFlight.current) return;
    navigation.goBack();
  };

  return { saving, run, back };
}
