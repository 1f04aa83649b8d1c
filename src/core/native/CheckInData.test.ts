/*
 * Pins the JSON form of a check-in record: the exact text `toJsonText` writes for input that
 * `fromJson` accepts, and the message thrown for input it refuses. Both tables hand `fromJson`
 * plain JavaScript values, not JSON text, so even `Infinity`, which JSON cannot express, can be
 * tried. The cases share no state and may run in any order.
 */
import { CheckInData } from './CheckInData';

describe('CheckInData JSON', () => {
  // Fractions are cut toward zero: 7.99 gives 7 and -1.5 gives -1, where rounding down would give
  // -2. Cutting -0.4 leaves no minus sign behind.
  it.each<[string, unknown, string]>([
    [
      'a full record',
      {
        detail: { continuousDays: 3, todayCheckIn: true, lastUncheckInDays: 2 },
        secondsSinceEpoch: 60,
      },
      '{"detail":{"continuousDays":3,"todayCheckIn":true,"lastUncheckInDays":2},"secondsSinceEpoch":60}',
    ],
    [
      'a null detail',
      { detail: null, secondsSinceEpoch: 60 },
      '{"detail":null,"secondsSinceEpoch":60}',
    ],
    ['no detail at all', { secondsSinceEpoch: 60 }, '{"detail":null,"secondsSinceEpoch":60}'],
    [
      'keys in another order, numbers cut toward zero, unknown keys dropped',
      {
        extra: 'x',
        secondsSinceEpoch: 1733673600.9,
        detail: { lastUncheckInDays: -1.5, todayCheckIn: false, continuousDays: 7.99, streak: 9 },
      },
      '{"detail":{"continuousDays":7,"todayCheckIn":false,"lastUncheckInDays":-1},"secondsSinceEpoch":1733673600}',
    ],
    [
      'a negative zero',
      {
        detail: { continuousDays: -0.4, todayCheckIn: true, lastUncheckInDays: 0 },
        secondsSinceEpoch: 0,
      },
      '{"detail":{"continuousDays":0,"todayCheckIn":true,"lastUncheckInDays":0},"secondsSinceEpoch":0}',
    ],
  ])('reads and writes %s', (_case, json, text) => {
    const data = CheckInData.fromJson(json);
    // Compared as text, so key order counts, and so does the written null of a record that came
    // without a detail.
    expect(data.toJsonText()).toBe(text);
    // Reading the written text back must change nothing more: 7.99 became 7 above, and 7 stays 7.
    expect(CheckInData.fromJson(JSON.parse(text)).toJsonText()).toBe(text);
  });

  // The time is read first, then the detail's fields in order, and the first bad one throws. The
  // first row also lacks `todayCheckIn`, yet the error names `continuousDays`.
  it.each<[string, unknown, string]>([
    [
      'a text where a number belongs',
      { detail: { continuousDays: '3' }, secondsSinceEpoch: 1 },
      '"continuousDays" must be a number, got a string',
    ],
    [
      'a number where a bool belongs',
      {
        detail: { continuousDays: 3, todayCheckIn: 1, lastUncheckInDays: 0 },
        secondsSinceEpoch: 1,
      },
      '"todayCheckIn" must be a bool, got a number',
    ],
    [
      'a missing count',
      { detail: { continuousDays: 3, todayCheckIn: true }, secondsSinceEpoch: 1 },
      '"lastUncheckInDays" must be a number, got nothing',
    ],
    [
      'a detail that is a list',
      { detail: [3, true, 2], secondsSinceEpoch: 1 },
      '"detail" must be a map, got a list',
    ],
    [
      'a detail that is a text',
      { detail: '3', secondsSinceEpoch: 1 },
      '"detail" must be a map, got a string',
    ],
    ['no time', { detail: null }, '"secondsSinceEpoch" must be a number, got nothing'],
    [
      'a time as text',
      { detail: null, secondsSinceEpoch: '1' },
      '"secondsSinceEpoch" must be a number, got a string',
    ],
    [
      'a time that is not finite',
      { detail: null, secondsSinceEpoch: Infinity },
      '"secondsSinceEpoch" must be a number, got a number',
    ],
    [
      'a time beyond the integers',
      { detail: null, secondsSinceEpoch: 1e21 },
      '"secondsSinceEpoch" is out of the integer range: 1e+21',
    ],
    ['a list', [], 'check-in data must be a map, got a list'],
    ['null', null, 'check-in data must be a map, got null'],
  ])('refuses %s with a type error', (_case, json, message) => {
    // An error object makes `toThrow` compare the whole message, where a string would match a part
    // of it.
    expect(() => CheckInData.fromJson(json)).toThrow(new TypeError(message));
  });
});
