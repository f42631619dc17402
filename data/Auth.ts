/** Sign-in: the app has no accounts, so there is nothing in it. */
export const Auth: Record<string, never> = {};
