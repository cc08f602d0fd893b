/*
 * Exercises the cookie jar that Requests keeps per host, then the Common helpers it builds on.
 * Replies with set-cookie headers go in through a scripted hub, and the results are read from the
 * cookie header of later requests and from the secure store's backing map. Each case starts with
 * that map empty and seeds a jar itself where it needs one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ok, scriptHub, type Scripted } from '../../../test/hub';
import { Common } from './common';
import { Requests } from './requests';

const HOST = 'hub.test';
const jarKey = `cookies-${Common.hashStringSHA256(HOST)}`;
/**
 * The mock's backing map, used to seed a jar or read it without going through Requests.
 */
const store = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(() => store.clear());

describe('the cookie jar', () => {
  it('keys the host by its SHA-256 in lower-case hex', () => {
    expect(Common.hashStringSHA256('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(Requests.jarKey('hub.test')).toBe(jarKey);
  });

  // Only the first pair of each cookie counts, so "path=/; a=1" yields nothing. A comma separates
  // cookies, except the one inside an Expires date.
  it.each<[string, string, Record<string, string>]>([
    ['name and value before the attributes', 'a=1; Path=/; HttpOnly', { a: '1' }],
    ['a value holding "="', 'tok=YWJj==; Path=/', { tok: 'YWJj==' }],
    ['attribute names in any case', 'path=/; a=1', {}],
    ['two cookies joined by a comma', 'a=1; Path=/, b=2; Path=/', { a: '1', b: '2' }],
    ['a comma inside an Expires date', 'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT, b=2', { a: '1', b: '2' }],
    ['a later cookie of the same name wins', 'a=1, a=2', { a: '2' }],
    ['a piece without a name', '=x; y', {}],
  ])('parses %s', (_, header, expected) => {
    expect(Requests._extractResponseCookies({ 'set-cookie': header })).toEqual(expected);
  });

  it('stores reply cookies, merges newer values and sends them back', async () => {
    // One reply is taken per request, so each request shows the jar left by the replies before it:
    // empty, then a=1, then a=2 merged with b=x.
    const replies: Scripted[] = [
      { headers: { 'set-cookie': 'a=1; Path=/; HttpOnly' }, ...ok([]) },
      { headers: { 'set-cookie': 'b=x, a=2; Secure' }, ...ok([]) },
      ok([]),
    ];
    const hub = scriptHub(() => replies.shift()!);
    await Requests.get('https://hub.test/kivo/one', {});
    await Requests.get('https://hub.test/kivo/two', {});
    await Requests.get('https://hub.test/kivo/three', {});
    expect(hub.requests.map((r) => r.headers.cookie)).toEqual(['', 'a=1', 'a=2; b=x']);
    expect(store.get(jarKey)).toBe('{\n"a": "2",\n"b": "x"\n}');
    expect(await AsyncStorage.getItem(jarKey)).toBeNull();
  });

  // The final false stops the reply's cookie from being stored; sending is unaffected.
  it('a login keeps no reply cookie but still sends the stored ones', async () => {
    store.set(jarKey, '{"s":"1"}');
    const hub = scriptHub(() => ({ headers: { 'set-cookie': 'a=9' }, ...ok({}) }));
    await Requests.post('https://hub.test/kivo/login', '{}', {}, false);
    expect(hub.requests[0].headers.cookie).toBe('s=1');
    expect(store.get(jarKey)).toBe('{"s":"1"}');
  });

  it('never sends or keeps the hub jar for another origin', async () => {
    store.set(jarKey, '{"s":"1"}');
    const hub = scriptHub(() => ({ headers: { 'set-cookie': 'a=9' }, ...ok({}) }));
    await Requests.get('https://other.test/x', {});
    // Undefined, not the empty string a hub request with an empty jar sends: no cookie header is
    // set at all.
    expect(hub.requests[0].headers.cookie).toBeUndefined();
    expect([...store.keys()]).toEqual([jarKey]);
  });

  // The last text is valid JSON, but its value is a number rather than a string, so the whole jar
  // is dropped.
  it.each(['not json', '[1]', '{"a":1}'])('an unreadable jar %s counts as empty', async (text) => {
    store.set(jarKey, text);
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(await Requests.getStoredCookies(HOST)).toEqual({});
    expect(spy.mock.calls[0][0]).toContain('problem reading stored cookies. fallback with empty cookies');
    spy.mockRestore();
  });

  it('refuses an unknown method', async () => {
    await expect(Requests._httpRequest('trace', 'https://hub.test/x', {}, true)).rejects.toThrow('unsupported http method trace"');
  });
});

describe('Common', () => {
  // Empty containers stay on one line, and nested ones get line breaks but no indentation.
  it.each<[unknown, string]>([
    [{ a: 1, b: 'x' }, '{\n"a": 1,\n"b": "x"\n}'],
    [{}, '{}'],
    [[], '[]'],
    [[1, { c: null }], '[\n1,\n{\n"c": null\n}\n]'],
    [{ n: 'Бат' }, '{\n"n": "Бат"\n}'],
  ])('toJson %j', (value, text) => {
    expect(Common.toJson(value)).toBe(text);
  });

  // Without a Content-Type the bytes are read as UTF-8, so 0xd0 0x91 is one letter; under
  // ISO-8859-1 the single byte 0xe9 is a whole character.
  it.each<[string | undefined, number[], string]>([
    ['application/json', [0xd0, 0x91], 'Б'],
    [undefined, [0xd0, 0x91], 'Б'],
    ['text/plain; charset=ISO-8859-1', [0xe9], 'é'],
  ])('decodes a %s body', (type, bytes, text) => {
    expect(Common.decodeBody(new Uint8Array(bytes), type)).toBe(text);
  });

  it('compares names ignoring case; an absent name never matches', () => {
    expect(Common.hasKeyIgnoreCase({ 'Content-Type': 'x' }, 'content-type')).toBe(true);
    expect(Common.equalsIgnoreCase(null, '')).toBe(false);
  });
});
