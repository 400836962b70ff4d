// Which web origins may call the service: the one it serves the app from, named from the
// address it listens on (never from a request's Host header, which the caller chooses), and
// those given with DEVSERVICE_ORIGINS for a web build served elsewhere (`npx expo start --web`).
// And which Host names it answers at all: a page of a foreign name that resolves to this
// machine (DNS rebinding) names itself in Host and is refused.

import { networkInterfaces } from 'node:os';

/** An origin as a browser sends it, or null when the text is not one. */
export function normaliseOrigin(text: string): string | null {
  try {
    const url = new URL(text);
    const bare = url.pathname === '/' && !url.search && !url.hash && !url.username;
    return bare && (url.protocol === 'http:' || url.protocol === 'https:') ? url.origin : null;
  } catch {
    return null;
  }
}

/** The entries of a comma-separated setting, each read by `read`; a wrong one stops the start. */
function parseList(
  name: string,
  what: string,
  setting: string | undefined,
  read: (text: string) => string | null,
): string[] {
  if (!setting || setting.trim() === '') return [];
  return setting.split(',').map((entry) => {
    const value = read(entry.trim());
    if (!value) throw new Error(`${name}: ${JSON.stringify(entry.trim())} is not ${what}`);
    return value;
  });
}

/** The origins of a comma-separated setting; a wrong entry stops the service at start. */
export function parseOriginList(setting: string | undefined): string[] {
  return parseList('DEVSERVICE_ORIGINS', 'an origin', setting, normaliseOrigin);
}

function hostPart(address: string): string {
  return address.includes(':') ? `[${address}]` : address;
}

function isLoopback(address: string): boolean {
  return address === '::1' || address.startsWith('127.');
}

/** The service's own origins for the address and port it listens on. */
export function ownOrigins(address: string, port: number): string[] {
  const wildcard = address === '0.0.0.0' || address === '::';
  const addresses = wildcard
    ? Object.values(networkInterfaces())
        .flat()
        .filter((info) => info !== undefined && (address === '::' || info.family === 'IPv4'))
        .map((info) => info!.address)
    : [address];
  const origins = addresses.map((a) => `http://${hostPart(a)}:${port}`);
  // `localhost` reaches a loopback address on this machine alone.
  if (wildcard || addresses.some(isLoopback)) origins.push(`http://localhost:${port}`);
  return origins;
}

/** A Host value as compared: lower case, without the default port; null when it is none. */
export function normaliseHost(text: string): string | null {
  if (text === '' || /[/?#@\s\\]/.test(text)) return null;
  try {
    const url = new URL(`http://${text}`);
    return url.pathname === '/' ? url.host : null;
  } catch {
    return null;
  }
}

/**
 * The host names of a comma-separated setting (`name` or `name:port`; without a port, the
 * service's own); a wrong entry stops the service at start.
 */
export function parseHostList(setting: string | undefined): string[] {
  return parseList('DEVSERVICE_HOSTS', 'a host', setting, normaliseHost);
}

/**
 * The Host values the service answers for the address and port it listens on: its own
 * addresses, loopback by number and as `localhost`, the Android emulator's name for this
 * machine's loopback (10.0.2.2), and the names of the setting. Addresses by number cannot be
 * rebound to another machine; of the names, only `localhost` and those named are taken.
 */
export function ownHosts(address: string, port: number, named: string[]): string[] {
  const withPort = (host: string) => normaliseHost(`${host}:${port}`)!;
  const own = ownOrigins(address, port).map((origin) => new URL(origin).host);
  const loopback = ['127.0.0.1', '[::1]', 'localhost', '10.0.2.2'].map(withPort);
  const extra = named.map((host) => (/:\d+$/.test(host) ? host : withPort(host)));
  return [...new Set([...own, ...loopback, ...extra])];
}
