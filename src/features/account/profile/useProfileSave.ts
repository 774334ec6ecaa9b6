import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { MethodName, MethodResult } from '@/api/serviceRegistry';
import { useT } from '@/i18n/useT';
import { alertActions, refetchActions } from '@/state/actions';
import { useAppDispatch } from '@/state/hooks';

import type { AccountStackParamList } from '../types';
import { useSubmitRequest } from './useSubmitRequest';

/**
 * A profile form's save: once it answers, the profile is read again, the member is told with
 * `successText`, and the app goes back to the account page; a failure is shown as it came.
 */
export function useProfileSave<M extends MethodName<'Profile'>>(
  method: M,
  successText: string,
  afterSave?: (answer: MethodResult<'Profile', M>) => void,
) {
  const t = useT();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<AccountStackParamList>>();
  return useSubmitRequest(method, {
    onAnswer: (answer) => {
      dispatch(refetchActions.refetchProfile());
      dispatch(alertActions.setAlert(t('Success'), t(successText)));
      // Back to the account page already in the stack, not a second one on top.
      navigation.popTo('Account');
      afterSave?.(answer);
    },
    onFailure: (error) => dispatch(alertActions.setAlert(t('Error'), error)),
  });
}
