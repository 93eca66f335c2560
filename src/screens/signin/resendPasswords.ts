// The verification notice needs the typed password to resend its e-mail. Route parameters can
// reach the address bar and the browser history on the web, so the route carries only an
// opaque handle; the password itself stays in this module's memory and is never persisted.
const held = new Map<string, string>();
let lastHandle = 0;

export function holdPassword(password: string): string {
  lastHandle += 1;
  const handle = `r${lastHandle}`;
  held.set(handle, password);
  return handle;
}

export function heldPassword(handle: string | undefined): string | undefined {
  return handle === undefined ? undefined : held.get(handle);
}

export function releasePassword(handle: string | undefined): void {
  if (handle !== undefined) held.delete(handle);
}
