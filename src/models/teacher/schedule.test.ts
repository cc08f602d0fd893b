/*
 * Tests how the calendar models turn loosely typed rows into display text, including the shortened
 * dates and the label of a week.
 */
import { ListSchedule, ListScheduleLov1, ListScheduleWeek, weekLabel } from './schedule';
import { ListScheduleInput } from './schedule_input';

describe('calendar models', () => {
  // The cut goes by length and does not check for a date: the 11 characters of '2021-09-011' lose
  // the last one, the 8 of '2021-9-1' stay, and a missing date is the text 'null'.
  it.each([
    ['2021-09-01T00:00:00', '2021-09-01'],
    ['2021-09-01', '2021-09-01'],
    ['2021-9-1', '2021-9-1'],
    ['2021-09-011', '2021-09-01'],
    [undefined, 'null'],
  ])('cuts the session date %s to %s', (openDate, cut) => {
    expect(ListScheduleLov1([{ sessionName: 'А', openDate }])[0].openDate).toBe(cut);
  });

  it('trims the day name, prints an absent one "null" and reads numbers as their digits', () => {
    const [a, b] = ListSchedule([{ dayDesc: ' Даваа ', dayId: 1 }, { startTime: '09:00' }]);
    expect([a.dayDesc, a.dayId, b.dayDesc, b.elementDetailName]).toEqual(['Даваа', '1', 'null', '']);
    expect(ListScheduleInput([{ rowNum: 3 }])[0]).toEqual({
      rowNum: '3',
      programElementId: undefined,
      elementDetailId: undefined,
      elementDetailName: undefined,
    });
  });

  it('labels a week by its number, or by its dates when the hub left the number out', () => {
    // The second week has no weekId, so its label falls back to the dates, already cut to 10
    // characters when the row was parsed.
    const [w1, w2] = ListScheduleWeek([
      { weekId: 1, startDate: '2025-09-01T00:00:00', endDate: '2025-09-07T00:00:00' },
      { startDate: '2025-09-01T00:00:00', endDate: '2025-09-07T00:00:00' },
    ]);
    expect([weekLabel(w1), weekLabel(w2)]).toEqual(['1-р долоо хоног', '2025-09-01 - 2025-09-07']);
  });

  it('fails on a field that is no text', () => {
    // The first call fails on a field inside a row, the second because the reply itself is not a
    // list.
    expect(() => ListSchedule([{ dayDesc: { x: 1 } }])).toThrow();
    expect(() => ListSchedule({})).toThrow();
  });
});
