/*
 * Holds isoToDate, which reads canonical UTC text directly, to the result of the full reading in
 * parseIsoDateTime. Random dates cover the direct path, and the tables cover texts that must roll
 * over, be read leniently or be refused.
 */
import fc from 'fast-check';
import { isoToDate, parseIsoDateTime } from './iso_date_time';

/** The instant the full reading gives a UTC text: its canonical form, cut to milliseconds. */
const fullReading = (text: string) => new Date(parseIsoDateTime(text).slice(0, 23) + 'Z').getTime();

describe('isoToDate', () => {
  it('reads a stored UTC time as the full reading does', () => {
    // The upper bound keeps years at four digits; a longer year would make slice(0, 23) cut into
    // the time.
    fc.assert(
      fc.property(fc.date({ min: new Date(Date.UTC(0, 0, 1)), max: new Date(Date.UTC(9999, 11, 31)), noInvalidDate: true }), (date) => {
        const text = date.toISOString();
        expect(isoToDate(text).getTime()).toBe(fullReading(text));
      }),
    );
  });

  it.each([
    ['a day past the end of the month', '2024-02-31T00:00:00.000Z', '2024-03-02T00:00:00.000Z'],
    ['the hour 24', '2024-01-01T24:00:00.000Z', '2024-01-02T00:00:00.000Z'],
    ['a space instead of T', '2024-01-01 10:00:00.000Z', '2024-01-01T10:00:00.000Z'],
  ])('rolls over or reads %s like the full reading', (_case, text, instant) => {
    expect(isoToDate(text).toISOString()).toBe(instant);
  });

  it.each(['yesterday', '2024-13-01T00:00:00.000Z', '2024-01-01T10:61:00.000Z', ''])('refuses %j', (text) => {
    // Month 13 and minute 61 fit the pattern and fail the range check; the other two never match.
    expect(() => isoToDate(text)).toThrow('Invalid date format');
  });
});
