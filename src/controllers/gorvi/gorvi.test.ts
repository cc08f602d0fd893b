/*
 * Checks how the platform's models parse reply rows, how the start page reads its totals, and how
 * selections, their units and the sample lessons are requested and cached. The model tests call
 * the list parsers directly on literal rows. The controller tests script the hub's replies by
 * path, build the controller with new, then compare what it shows and which paths were sent. Where
 * the order of answers matters, a reply is held behind a gate until the test opens it.
 */
import NetInfo from '@react-native-community/netinfo';

import { gate } from '../../../test/deferred';
import { flush, ok, scriptHub } from '../../../test/hub';
import { cutName, GorviClassList } from '../../models/gorvi/gorvi_class';
import { GorviElementList, splitDate } from '../../models/gorvi/gorvi_element';
import { GorviUnitList } from '../../models/gorvi/gorvi_unit';
import { registry } from '../../util/registry';
import { CtrlConnect } from './ctrl_connect';
import { CtrlStart, totalText } from './ctrl_start';

beforeEach(() => {
  registry.reset();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

describe('platform models', () => {
  // The cut falls at the opening bracket and trims nothing, so "Математик (5-р анги)" keeps its
  // trailing space. A name without a bracket comes back whole.
  it.each([
    ['Математик (5-р анги)', 'Математик '],
    ['Физик(7)', 'Физик'],
    ['Хими', 'Хими'],
    ['', ''],
  ])('a sample lesson named %j keeps %j', (name, kept) => {
    expect(cutName(name)).toBe(kept);
    // Parsing a row applies the same cut, and a key the row lacks, here thumbnailUrl, reads as
    // empty text instead of failing.
    expect(GorviClassList([{ programElementName: name, classId: 'CL1' }])[0].toJson()).toMatchObject({
      programElementName: kept,
      classId: 'CL1',
      thumbnailUrl: '',
    });
  });

  it('reads "DetailTotal" with its capital only, and fails on a value that is not text', () => {
    const [upper, lower] = GorviElementList([{ DetailTotal: '12' }, { detailTotal: '9' }]);
    expect([upper.DetailTotal, lower.DetailTotal]).toEqual(['12', '']);
    // A missing key is tolerated but a wrong type is not: the number 4 throws rather than turning
    // into "4", and the bad row fails the whole list.
    expect(() => GorviElementList([{ unitTotal: 4 }])).toThrow('unitTotal is not text');
    expect(() => GorviUnitList([{ unitTopicId: 7, unitTopicName: 'А' }])).toThrow('unitTopicId is not text');
    expect(() => GorviClassList(['мөр'])).toThrow('row 0 is not an object');
  });

  // Both parts joined give the input back: the space stays at the head of the time, and a short
  // date such as "2025-9-1" goes whole into the first part.
  it.each([
    ['2025-09-01 09:00:00', ['2025-09-01', ' 09:00:00']],
    ['2025-09-01', ['2025-09-01', '']],
    ['2025-9-1', ['2025-9-1', '']],
    ['', ['', '']],
  ])('splits the date %j without failing', (value, parts) => {
    expect(splitDate(value)).toEqual(parts);
  });
});

describe('CtrlStart', () => {
  it.each([
    [null, '0'],
    [undefined, '0'],
    ['1234', '1234'],
    [56, '56'],
    ['null', '0'],
  ])('a total sent as %j shows %j', (value, shown) => {
    expect(totalText(value)).toBe(shown);
  });

  // An empty object is still a first row, so its missing total reads "0". The last three replies
  // have no row object: parsing throws and the total stays empty, which keeps a failed reply apart
  // from a zero.
  it.each([
    ['a first row', ok([{ totalParticipant: '1234' }]), '1234'],
    ['a missing key', ok([{}]), '0'],
    ['an object', ok({ totalParticipant: '1234' }), ''],
    ['an empty list', ok([]), ''],
    ['a list of texts', ok(['1234']), ''],
  ])('the participants reply with %s sets its total', async (_w, reply, total) => {
    scriptHub(() => reply);
    const c = new CtrlStart();
    await c.fetchTotalTeacher();
    expect(c.totalTeacher).toBe(total);
  });

  it('one failing total leaves the others; a set total is never asked again', async () => {
    const hub = scriptHub((req) =>
      req.path === 'public/participant/total' ? { status: 500, text: 'x' } : ok([{ totalContent: '88', approvedContent: null }]),
    );
    const c = new CtrlStart();
    // Both promises resolve although one request got a 500: the failure ends in that total's
    // error, so Promise.all does not reject.
    await Promise.all([c.fetchTotalTeacher(), c.fetchTotalLesson()]);
    expect([c.totalTeacher, c.totalLesson, c.totalApproved]).toEqual(['', '88', '0']);
    await c.fetchTotalLesson();
    expect(hub.paths()).toEqual(['public/participant/total', 'public/content/total']);
  });
});

const SELECTIONS: Record<string, unknown[]> = {
  N: [
    { programElementId: 'PE1', programElementName: 'Математик', startDate: '2026-01-05 09:00', endDate: '2026-02-05 18:00' },
    { programElementId: 'PE2', programElementName: 'Физик', startDate: '2025-9-1' },
    { programElementId: 'PE1', programElementName: 'Математик (давтан)' },
  ],
  Y: [{ programElementId: 'PE3', programElementName: 'Хими' }],
};

/**
 * A selections path is answered by its last character, the status, and a units path by its last
 * segment, the selection id. Passing `units` lets a test hold or fail the answer per id.
 */
function connectHub(units: (id: string) => unknown = (id) => ok([{ unitTopicName: `${id} нэгж`, totalDetail: '4' }])) {
  return scriptHub((req) => {
    const p = req.path;
    if (p.startsWith('public/selection/element/list/')) return ok(SELECTIONS[p.slice(-1)]);
    if (p.startsWith('public/selection/unit/list/')) return units(p.split('/').pop() ?? '') as never;
    return ok([]);
  });
}

describe('CtrlConnect', () => {
  it('fetches a status once, then the units of each selection not yet known; a shared id shares its units', async () => {
    const hub = connectHub();
    const c = new CtrlConnect();
    await c.fetchElement('N');
    // fetchElement resolves without waiting for the units requests it starts, so a flush is needed
    // for them to land.
    await flush();
    expect(c.listElement.map((e) => e.programElementName)).toEqual(['Математик', 'Физик', 'Математик (давтан)']);
    // Three cards give two units requests, because both PE1 rows go to the same keyed list.
    expect(hub.paths()).toEqual(['public/selection/element/list/N', 'public/selection/unit/list/PE1', 'public/selection/unit/list/PE2']);
    expect(c.getUnits('PE1').map((u) => u.unitTopicName)).toEqual(['PE1 нэгж']);

    await c.fetchElement('Y');
    await flush();
    await c.fetchElement('N');
    await flush();
    // Back to "N": the cached selections and units, nothing sent again.
    expect(hub.paths().slice(3)).toEqual(['public/selection/element/list/Y', 'public/selection/unit/list/PE3']);
    expect(c.listElement).toHaveLength(3);
    expect([...c.elementCache.keys()]).toEqual(['N', 'Y']);
  });

  it('a reply for a status no longer shown fills its cache, not the list', async () => {
    const g = gate();
    connectHub();
    const hub = scriptHub((req) => (req.path.endsWith('/N') ? g.promise : ok(SELECTIONS.Y)));
    const c = new CtrlConnect();
    const n = c.fetchElement('N');
    await c.fetchElement('Y');
    g.open(ok(SELECTIONS.N));
    await n;
    expect(c.listElement.map((e) => e.programElementId)).toEqual(['PE3']);
    expect(c.elementCache.get('N')).toHaveLength(3);
    // Units are requested only when the answer belongs to the status on show, so the late "N"
    // answer starts no request for PE1.
    expect(hub.paths()).not.toContain('public/selection/unit/list/PE1');
  });

  it('keeps the units flag up while any units request is out; a failed selection keeps its own error and retry', async () => {
    const gates: Record<string, ReturnType<typeof gate>> = { PE1: gate(), PE2: gate() };
    connectHub((id) => gates[id].promise);
    const c = new CtrlConnect();
    await c.fetchElement('N');
    expect(c.loadingUnit).toBe(true);
    gates.PE1.open(ok([{ unitTopicName: 'Тоо', totalDetail: '3' }]));
    await flush();
    // The flag covers all selections together: PE1 has landed, but PE2 is still held.
    expect(c.loadingUnit).toBe(true);
    expect(c.unitState('PE2')).toEqual({ loading: true, error: '', units: [] });
    gates.PE2.open({ status: 500, json: { SUCCESS_CODE: 500 } });
    await flush();
    expect(c.loadingUnit).toBe(false);
    // The rows ran PE1, PE2, PE1, so the selection asked for last is PE1, which has no error. The
    // getter then goes through the other selections and finds the failure of PE2.
    expect(c.errorUnit).toBe('Хүсэлт амжилтгүй.');
    expect(c.unitState('PE1').error).toBe('');
    expect(c.unitState('PE2')).toMatchObject({ loading: false, units: [] });
  });

  it('getUnits of a selection never answered is a new empty list each time and stores nothing', () => {
    const c = new CtrlConnect();
    const a = c.getUnits('PE9');
    expect(a).toEqual([]);
    expect(c.getUnits('PE9')).not.toBe(a);
    // Reading must not create a keyed list for the id, or looking at a card would leave an entry
    // behind.
    expect(c.unitCache.size).toBe(0);
  });

  it('fetches the sample lessons once; a reply without rows is asked again next time', async () => {
    let rows: unknown[] = [];
    const hub = scriptHub(() => ok(rows));
    const c = new CtrlConnect();
    await c.fetchClass();
    rows = [{ programElementName: 'Математик (5-р анги)', classId: 'CL250101' }];
    await c.fetchClass();
    await c.fetchClass();
    // Three calls make two requests: the first caches an empty list, the second forgets it and
    // asks again, and the third finds rows and returns at once.
    expect(hub.paths()).toEqual(['public/selection/template/class/list/2', 'public/selection/template/class/list/2']);
    expect(c.classes.map((x) => x.programElementName)).toEqual(['Математик ']);
  });

  it('an unreadable reply is a failure with the text a pupil reads, and caches nothing', async () => {
    scriptHub(() => ok([{ programElementId: 5 }]));
    const c = new CtrlConnect();
    await c.fetchElement('N');
    // The number 5 is not a text id, so parsing throws. The fetch still resolves, with the flag
    // down and no entry for "N", which leaves the status free to be asked again.
    expect([c.loadingElement, c.listElement, c.elementCache.size]).toEqual([false, [], 0]);
    expect(c.errorElement).toBe('Серверийн хариуг уншиж чадсангүй. Та дахин оролдоно уу.');
  });
});
