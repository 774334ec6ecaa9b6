/**
 * The signed-in app as the navigation root draws it. The phones carry all of their code from
 * the start; the web build fetches it as a chunk of its own (see the `.web` file).
 */
export { MainNavigator as SignedInApp } from './main/MainNavigator';

/** Nothing to fetch on the phones. */
export function loadSignedInApp(): void {}
