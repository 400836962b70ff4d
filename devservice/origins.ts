// Which web origins may call the service: the one it serves the app from, named from the
// address it listens on (never from a request's Host header, which the caller chooses), and
// those given with DEVSERVICE_ORIGINS for a web build served elsewhere (`npx expo start --web`).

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

/** The origins of a comma-separated setting; a wrong entry stops the service at start. */
export function parseOriginList(setting: string | undefined): string[] {
  if (!setting || setting.trim() === '') return [];
  return setting.split(',').map((entry) => {
    const origin = normaliseOrigin(entry.trim());
    if (!origin) {
      throw new Error(`DEVSERVICE_ORIGINS: ${JSON.stringify(entry.trim())} is not an origin`);
    }
    return origin;
  });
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
