import type { MainStackParamList } from '../../features/shell/routes';
import type { SignInStackParamList } from '../signin/types';

/**
 * The container's root: the signed-in stack while a member is signed in, the sign-in stack
 * otherwise (their route names do not meet).
 */
export type RootStackParamList = MainStackParamList & SignInStackParamList;

declare global {
  namespace ReactNavigation {
    // What `useNavigation()`, the container's ref and the links are checked against.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
