const VARIABLE = 'EXPO_PUBLIC_API_URL';
// Plain http is tolerated only where traffic never leaves the developer's machine or
// the Android emulator's host alias.
const CLEARTEXT_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

/**
 * Checks the service origin given at build time and returns it unchanged.
 * Throws with a message naming the variable and the value it got, so a bad build
 * stops at start instead of sending the token somewhere unexpected.
 */
export function checkApiUrl(value: string | undefined): string {
  const fail = (why: string): never => {
    throw new Error(`${VARIABLE} ${why}; got ${JSON.stringify(value ?? null)}`);
  };
  if (value === undefined || value === '')
    fail('must be set to the service origin, e.g. https://api.example.com');
  const text = value as string;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return fail('is not an absolute URL');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') fail('must use https');
  if (url.protocol === 'http:' && !CLEARTEXT_HOSTS.has(url.hostname)) {
    fail('must use https (http is allowed only for localhost, 127.0.0.1 and 10.0.2.2)');
  }
  if (url.username || url.password) fail('must not contain credentials');
  // An origin only: the operation paths, which begin with "/api/", are appended to it.
  if (url.origin !== text)
    fail('must be an origin (scheme://host[:port]) without path or trailing slash');
  return text;
}
