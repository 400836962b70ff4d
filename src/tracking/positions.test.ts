import {
  accuracyCardText,
  accuracyTileText,
  coordinateText,
  failureMessage,
  readDeliveredFix,
} from './positions';

const at = (latitude: unknown, longitude: unknown, accuracy?: unknown) => ({
  coords: { latitude, longitude, accuracy },
  timestamp: 1,
});

describe('readDeliveredFix', () => {
  it('takes the last position of a delivery', () => {
    const data = { locations: [at(1, 2, 3), at(4, 5, 6), at(50.061234, 19.937456, 7.5)] };
    expect(readDeliveredFix(data)).toEqual({
      latitude: 50.061234,
      longitude: 19.937456,
      accuracy: 7.5,
    });
  });

  it('gives accuracy null when the position has none', () => {
    expect(readDeliveredFix({ locations: [at(1, 2, null)] })).toEqual({
      latitude: 1,
      longitude: 2,
      accuracy: null,
    });
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', '<html>'],
    ['no list', { locations: 'x' }],
    ['an empty list', { locations: [] }],
    ['a last entry without coords', { locations: [at(1, 2), { timestamp: 3 }] }],
    ['text coordinates', { locations: [at('1', '2')] }],
    ['NaN coordinates', { locations: [at(Number.NaN, 2)] }],
  ])('gives null for %s', (_name, data) => {
    expect(readDeliveredFix(data)).toBeNull();
  });
});

it.each([
  [new Error('boom'), 'boom'],
  [{ message: 'service said no' }, 'service said no'],
  ['plain', 'plain'],
  [undefined, 'undefined'],
])('failureMessage of %j', (failure, expected) => {
  expect(failureMessage(failure)).toBe(expected);
});

describe('dashboard position texts', () => {
  it.each([
    [null, '--'],
    [{ latitude: 1, longitude: 2, accuracy: null }, '?m'],
    [{ latitude: 1, longitude: 2, accuracy: 12.5 }, '13m'],
    [{ latitude: 1, longitude: 2, accuracy: 12.49 }, '12m'],
    [{ latitude: 1, longitude: 2, accuracy: 0.5 }, '1m'],
    [{ latitude: 1, longitude: 2, accuracy: 1234.4 }, '1234m'],
  ])('tile of %j is %s', (fix, expected) => {
    expect(accuracyTileText(fix)).toBe(expected);
  });

  it.each([
    [null, 'm'],
    [12.5, '12.5m'],
    [3, '3.0m'],
    [1234.56, '1234.6m'],
  ])('card accuracy of %s is %s', (accuracy, expected) => {
    expect(accuracyCardText(accuracy)).toBe(expected);
  });

  it.each([
    [50.0612345678, '50.061235'],
    [-0.1275, '-0.127500'],
    [19, '19.000000'],
  ])('coordinate %s is %s', (value, expected) => {
    expect(coordinateText(value)).toBe(expected);
  });
});
