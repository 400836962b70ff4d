import { checkApiUrl } from './apiUrl';

describe('checkApiUrl', () => {
  it.each([
    'https://api.welvora.example',
    'https://api.welvora.example:8443',
    'http://localhost:4000',
    'http://127.0.0.1:4000',
    'http://10.0.2.2:4000',
  ])('accepts the origin %s', (value) => {
    expect(checkApiUrl(value)).toBe(value);
  });

  it.each([
    [undefined, 'must be set'],
    ['', 'must be set'],
    ['api.welvora.example', 'not an absolute URL'],
    ['http://api.welvora.example', 'must use https'],
    ['http://192.168.1.10:4000', 'must use https'],
    ['ftp://api.welvora.example', 'must use https'],
    ['https://api.welvora.example/', 'must be an origin'],
    ['https://api.welvora.example/api', 'must be an origin'],
    ['https://api.welvora.example?x=1', 'must be an origin'],
    ['https://user:pw@api.welvora.example', 'credentials'],
  ])('refuses %p, naming the variable and the value', (value, why) => {
    expect(() => checkApiUrl(value)).toThrow(why);
    expect(() => checkApiUrl(value)).toThrow(/^EXPO_PUBLIC_API_URL .*; got /);
    expect(() => checkApiUrl(value)).toThrow(JSON.stringify(value ?? null));
  });
});
