/**
 * Which paths answer browsers of other origins: the SDK's auth, database and file store
 * endpoints (the app's browser build runs on another port) and the connectivity probe. The emulator helpers,
 * the outbox and the action pages hold live sign-in codes and account controls, so a web page
 * must not be able to read them.
 */
export function corsAllowed(url: string | undefined): boolean {
  const path = (url ?? '/').split('?')[0] as string;
  return (
    path.startsWith('/identitytoolkit.googleapis.com/') ||
    path.startsWith('/securetoken.googleapis.com/') ||
    path.startsWith('/v1/projects/') ||
    path.startsWith('/v0/b/') ||
    path === '/' ||
    path === '/health'
  );
}
