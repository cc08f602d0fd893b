/*
 * Checks that the getters `nameFields` puts on a controller's prototype read the live members of
 * its helpers. Two controllers share one table, one made observable by makeAutoObservable and one
 * that lists its annotations, and the same tests run over both: first by comparing every name with
 * its helper member around two requests, then by watching a rendered view redraw. The last
 * function holds its cases at compile time only, in tables that the type checker must refuse.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { makeAutoObservable, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';

import { gate } from '../../test/deferred';
import { ok, scriptHub } from '../../test/hub';
import { Txt } from '../widget/kit/txt';
import { Keyed } from './keyed';
import { nameFields, type NamedFields } from './named_fields';
import { registry } from './registry';
import { Send } from './send';

const rows = (reply: Record<string, unknown>) => reply.RESULT as string[];

/**
 * `as const` keeps each name as a literal type; widened to string, `NamedFields` could not declare
 * `loadingList` and the others one by one.
 */
const names = {
  list: { loading: 'loadingList', error: 'errorList', value: 'rows', cache: 'cacheList' },
  sends: { busy: 'saving' },
} as const;
type Helpers = { list: Keyed<string[]>; sends: Send };

/** A controller as the app makes them: observable by makeAutoObservable, helpers left plain. */
class AutoCtrl {
  readonly list = new Keyed<string[]>({ empty: [], parse: rows });
  readonly sends = new Send();
  constructor() {
    makeAutoObservable(this, { list: false, sends: false });
  }
}
interface AutoCtrl extends NamedFields<Helpers, typeof names> {}
// This has to run before the first instance is made, because makeAutoObservable looks for getters
// on the prototype while the constructor runs.
nameFields(AutoCtrl, names);

/** One that lists its annotations: the named getters stay plain getters over the helpers' observables. */
class ListedCtrl {
  readonly list = new Keyed<string[]>({ empty: [], parse: rows });
  readonly sends = new Send();
  note = '';
  constructor() {
    makeObservable(this, { note: observable });
  }
}
interface ListedCtrl extends NamedFields<Helpers, typeof names> {}
nameFields(ListedCtrl, names);

beforeEach(() => {
  registry.reset();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

describe.each([
  ['makeAutoObservable', () => new AutoCtrl()],
  ['makeObservable', () => new ListedCtrl()],
])('named fields of a %s controller', (_, make) => {
  /** Every name against the helper member it stands for. */
  const pairs = (c: AutoCtrl | ListedCtrl) => [
    [c.loadingList, c.list.loading],
    [c.errorList, c.list.error],
    [c.rows, c.list.value],
    [c.cacheList, c.list.cache],
    [c.saving, c.sends.busy],
  ];

  it('each name reads its helper member, before, during and after the requests', async () => {
    const answers = [gate(), gate()];
    scriptHub((req) => answers[req.path.startsWith('list') ? 0 : 1].promise);
    const c = make();
    // The comparison is by identity, so `rows` and `cacheList` must be the helper's own objects
    // and not equal copies.
    expect(pairs(c).every(([named, helper]) => named === helper)).toBe(true);
    const fetched = c.list.fetch('a', () => 'list/a');
    const saved = c.sends.send('save', () => 'save', { done: () => true });
    // Both requests are still held back here, so the next check compares names while the helpers
    // are busy.
    expect([c.loadingList, c.saving]).toEqual([true, true]);
    expect(pairs(c).every(([named, helper]) => named === helper)).toBe(true);
    answers[0].open(ok(['Алгебр']));
    answers[1].open(ok({}));
    await Promise.all([fetched, saved]);
    expect([c.loadingList, c.rows, c.cacheList.get('a'), c.saving]).toEqual([false, ['Алгебр'], ['Алгебр'], false]);
    expect(pairs(c).every(([named, helper]) => named === helper)).toBe(true);
  });

  it('an observer redraws through a named field when the helper changes', async () => {
    const answer = gate();
    scriptHub(() => answer.promise);
    const c = make();
    const View = observer(() => {
      // An empty list joins to "", which falls through to "empty".
      return <Txt>{c.loadingList ? 'loading' : c.errorList || c.rows.join(',') || 'empty'}</Txt>;
    });
    render(<View />);
    expect(screen.getByText('empty')).toBeTruthy();
    let fetched!: Promise<void>;
    // The braces keep the promise from being returned: `act` would then wait for a reply that is
    // not released until after the "loading" check.
    act(() => {
      fetched = c.list.fetch('a', () => 'list/a');
    });
    expect(screen.getByText('loading')).toBeTruthy();
    answer.open(ok(['Алгебр', 'Физик']));
    await act(() => fetched);
    expect(screen.getByText('Алгебр,Физик')).toBeTruthy();
    act(() => c.list.clear());
    expect(screen.getByText('empty')).toBeTruthy();
  });
});

// The typecheck step holds these: a table the class does not declare, or declares with other types, is refused.
export function refusedTables(): void {
  class Bare {
    readonly list = new Keyed<string[]>({ empty: [], parse: rows });
  }
  // @ts-expect-error the class declares no loadingList
  nameFields(Bare, { list: { loading: 'loadingList' } });

  const other = { list: { value: 'rows' } } as const;
  class Mistyped {
    readonly list = new Keyed<string[]>({ empty: [], parse: rows });
  }
  // The declared `rows` is number[] but the field `list` gives string[], so `Agrees` yields false
  // and the table parameter becomes never.
  interface Mistyped extends NamedFields<{ list: Keyed<number[]> }, typeof other> {}
  // @ts-expect-error rows would be number[] while list.value is string[]
  nameFields(Mistyped, other);

  // @ts-expect-error a Keyed has no member "rows"
  nameFields(AutoCtrl, { list: { rows: 'rows' } });
}
