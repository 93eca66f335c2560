// Where the app finds the local cloud. On a phone, 127.0.0.1 is the phone itself: the local cloud
// runs on the development machine, whose address the dev server reports as the host the app was
// loaded from. Pure, so the rule is tested without a device.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '0.0.0.0', '[::1]', '::1']);

// scheme, host (a bracketed IPv6 address or a name), and the rest (port, path)
const URL_PARTS = /^([a-z][a-z0-9+.-]*:\/\/)(\[[^\]]*\]|[^/:?#]*)(.*)$/i;

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host.toLowerCase());
}

// The host part of what the dev server reports: "192.168.1.5:8081", "exp://host:8081/path",
// "[fe80::1]:8081".
export function hostOfDevServer(reported: string | null | undefined): string | undefined {
  if (!reported) return undefined;
  const withoutScheme = reported.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const match = /^(\[[^\]]*\]|[^/:?#]*)/.exec(withoutScheme);
  const host = match?.[1];
  return host ? host : undefined;
}

// The given address with a loopback host replaced by the dev server's host, when the dev
// server is on another machine than the loopback; any other address is kept as it is.
export function reachableFromDevice(url: string, devServer: string | null | undefined): string {
  const parts = URL_PARTS.exec(url);
  const devHost = hostOfDevServer(devServer);
  if (!parts || !devHost || isLoopbackHost(devHost)) return url;
  const [, scheme = '', host = '', rest = ''] = parts;
  return isLoopbackHost(host) ? `${scheme}${devHost}${rest}` : url;
}

export type EmulatorAddress = { origin: string; host: string; port: number };

// The pieces the SDK's emulator connections want: the auth service takes an origin, the
// database a host and a port.
export function emulatorAddress(url: string): EmulatorAddress {
  const parts = URL_PARTS.exec(url);
  if (!parts) throw new Error(`The local cloud address is not a URL: ${url}`);
  const [, scheme = '', host = '', rest = ''] = parts;
  const portText = /^:(\d+)/.exec(rest)?.[1];
  const port = portText ? Number(portText) : scheme.toLowerCase() === 'https://' ? 443 : 80;
  return { origin: `${scheme}${host}:${port}`, host, port };
}
