/*
 * Pins how the client turns values into the type given by name, and how it reports failures.
 * `fromJson` takes parsed values and `deserialize` takes text.
 */
import { ApiClient, ApiException } from './apiClient';
import { Site } from './model/site';

/**
 * No server is started for these tests; the address just fills the constructor.
 */
const client = new ApiClient('http://localhost');

describe('fromJson', () => {
  // Unreadable input is not always an error: `yes` gives false as a bool, and an unknown enum
  // value or date gives undefined.
  it.each([
    ['1', 'bool', true],
    ['yes', 'bool', false],
    ['TRUE', 'bool', true],
    [false, 'bool', false],
    [5, 'String', '5'],
    ['12', 'int', 12],
    [7, 'int', 7],
    ['1.5', 'double', 1.5],
    ['ger', 'Site', Site.ger],
    ['GER', 'Site', undefined],
    ['OTHER', 'PageLinkFeature', undefined],
    ['2024-01-02T03:04:05Z', 'DateTime', new Date(Date.UTC(2024, 0, 2, 3, 4, 5))],
    ['yesterday', 'DateTime', undefined],
    [['1', 'no'], 'List<bool>', [true, false]],
    [new Set(['2']), 'Set<int>', new Set([2])],
    [{ a: '1' }, 'Map<String,int>', new Map([['a', 1]])],
  ])('converts %p to %s', (value, type, expected) => {
    expect(client.fromJson(value, type)).toEqual(expected);
  });

  // An unknown type name has its own message at the top level, but inside `List<Nope>` it is
  // reported as a general deserialization failure.
  it.each([
    ['an unknown type name', 'x', 'Nope', 'Could not find a suitable class for deserialization'],
    [
      'a list for a map type',
      ['x'],
      'Map<String,int>',
      'Could not find a suitable class for deserialization',
    ],
    ['an int that does not parse', '1.5', 'int', 'Exception during deserialization.'],
    ['a double that does not parse', 'abc', 'double', 'Exception during deserialization.'],
    ['an unknown element type', ['x'], 'List<Nope>', 'Exception during deserialization.'],
  ])('fails with 500 on %s', (_case, value, type, message) => {
    let error: unknown;
    try {
      client.fromJson(value, type);
    } catch (caught) {
      error = caught;
    }
    // Had nothing been thrown, `error` would still be undefined and fail here.
    expect(error).toBeInstanceOf(ApiException);
    expect([(error as ApiException).code, (error as ApiException).message]).toEqual([500, message]);
  });

  it('passes a missing required field on as a TypeError', () => {
    // `logoImageUrl` is missing, and the error arrives without being wrapped in an ApiException.
    expect(() =>
      client.fromJson({ userCentricsSettings: { settingsId: 's' } }, 'Settings'),
    ).toThrow(TypeError);
  });
});

describe('deserialize', () => {
  it('returns text unchanged for String and removes blanks from the type name', () => {
    // The quotes stay, which shows that text for String is not parsed as JSON.
    expect(client.deserialize('"raw"', ' String ')).toBe('"raw"');
    expect(client.deserialize('{"a": "2"}', 'Map<String, int>')).toEqual(new Map([['a', 2]]));
  });

  it('fails on text that is not JSON with the parser error', () => {
    expect(() => client.deserialize('not json', 'int')).toThrow(SyntaxError);
  });
});
