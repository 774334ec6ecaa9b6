import type { MemberContext } from '../../state/types';

/**
 * The push-notification operations the signed-in shell calls: subscribing once the member's
 * context is loaded, unsubscribing at sign-out. The push service registers itself here, so the
 * loader and the sign-out do not depend on how it talks to the push provider.
 */
export interface PushOperations {
  subscribe: (appId: string, userContext: MemberContext) => Promise<void> | void;
  unsubscribe: () => Promise<void> | void;
}

const none: PushOperations = { subscribe: () => undefined, unsubscribe: () => undefined };
let operations: PushOperations = none;

export function registerPushOperations(next: PushOperations | null): void {
  operations = next ?? none;
}

/** Starts the subscription; its failure is only written to the console. */
export function subscribeToPush(appId: string, userContext: MemberContext): void {
  Promise.resolve()
    .then(() => operations.subscribe(appId, userContext))
    .catch((failure: unknown) => console.warn('Push subscription failed:', messageOf(failure)));
}

export function unsubscribeFromPush(): void {
  Promise.resolve()
    .then(() => operations.unsubscribe())
    .catch((failure: unknown) => console.warn('Push unsubscription failed:', messageOf(failure)));
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
