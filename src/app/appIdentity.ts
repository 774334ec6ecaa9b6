/** The name the root component is registered under. */
export const appIdentity = { name: 'plexora', displayName: 'plexora' } as const;
