import { prepareErrorMessage } from '../../api/prepareErrorMessage';
import type { DoorAccessStepResult, SignOutDoorAccess } from '../../features/shell/doorAccess';
import { showDialog } from '../../platform/dialogs';
import { authActions } from '../../state/actions';
import type { AppDispatch } from '../../state/store';
import { unsubscribeFromPush } from './pushBridge';

export type { DoorAccessStepResult, SignOutDoorAccess };

/**
 * The one sign-out of the app, from the profile sheet and from the workspace error screen
 * alike: the door integration cleans up its keys first; only when it succeeds is the store
 * reset (which removes the stored session) and push unsubscribed. When the clean-up fails,
 * its message is shown and the member stays signed in, so no key is left for the next member.
 * Answers whether the member was signed out.
 */
export async function performSignOut(
  dispatch: AppDispatch,
  doorAccess?: SignOutDoorAccess | null,
): Promise<boolean> {
  let result: DoorAccessStepResult = { status: 'success' };
  if (typeof doorAccess?.userWillLogOut === 'function') {
    try {
      result = (await doorAccess.userWillLogOut()) ?? { status: 'failure' };
    } catch (failure) {
      result = { status: 'failure', message: { content: prepareErrorMessage(failure) } };
    }
  }
  if (result.status !== 'success') {
    showDialog({ title: '', message: result.message?.content ?? '', buttons: [{ text: 'OK' }] });
    return false;
  }
  await dispatch(authActions.signOut());
  unsubscribeFromPush();
  return true;
}
