import { makeAutoObservable, observable } from 'mobx';

import { GorviClass, GorviClassList } from '../../models/gorvi/gorvi_class';
import { GorviElement, GorviElementList } from '../../models/gorvi/gorvi_element';
import { GorviUnit, GorviUnitList } from '../../models/gorvi/gorvi_unit';
import { Subject } from '../../models/subject';
import { Keyed } from '../../util/keyed';
import { nameFields, type NamedFields } from '../../util/named_fields';
import { navigation } from '../../util/navigation';
import { registry } from '../../util/registry';
import { Controller_content_play } from '../controller_content_play';
import { Controller_subject } from '../controller_subject';
import { logger } from '../../util/log';
import { msgOf, type ErrorObject } from '../../util/req/json_data';
import { hubPath } from '../../util/config';

const log = logger('connect');

/** The failure text a list keeps; the outcome goes to the debug log without the reply. */
function logged(what: string) {
  return (e: ErrorObject) => {
    log.debug(what, 'failed:', msgOf(e));
    return msgOf(e);
  };
}

const CLASSES = 'public/selection/template/class/list/2';

/** What the units view of one selection shows. */
export interface UnitState {
  loading: boolean;
  error: string;
  units: GorviUnit[];
}

/**
 * The platform's sample lessons, its content selections by status ("Y" open, "N" upcoming)
 * and the units of each selection, all held for the life of the information page.
 */
export class CtrlConnect {
  readonly classK = new Keyed<GorviClass[]>({ empty: [], parse: (r) => GorviClassList(r.RESULT), errorText: logged('sample lessons') });
  /** Another status's cards stay under its loading or failure view until its answer replaces them. */
  readonly elementK = new Keyed<GorviElement[]>({
    empty: [],
    keepShown: true,
    parse: (r) => GorviElementList(r.RESULT),
    errorText: logged('selections'),
  });
  /** One keyed list per selection, so each keeps its own request, failure and retry. */
  private unitK = observable.map<string, Keyed<GorviUnit[]>>({}, { deep: false });
  private lastUnit: string | null = null;

  constructor() {
    makeAutoObservable<CtrlConnect, 'unitK'>(this, { classK: false, elementK: false, unitK: false });
  }

  /** A units request of any selection is still out. */
  get loadingUnit(): boolean {
    for (const k of this.unitK.values()) if (k.loading) return true;
    return false;
  }
  /** The failure of the selection asked for last, else of any selection still failed. */
  get errorUnit(): string {
    const last = this.lastUnit === null ? undefined : this.unitK.get(this.lastUnit);
    if (last && last.error !== '') return last.error;
    for (const k of this.unitK.values()) if (k.error !== '') return k.error;
    return '';
  }
  get unitCache(): ReadonlyMap<string, GorviUnit[]> {
    const out = new Map<string, GorviUnit[]>();
    for (const [id, k] of this.unitK) {
      const units = k.cache.get(id);
      if (units) out.set(id, units);
    }
    return out;
  }
  /** The units of the selection asked for last. */
  get listUnit(): GorviUnit[] {
    return this.lastUnit === null ? [] : this.getUnits(this.lastUnit);
  }

  /** A sample lesson becomes the unit the lesson viewer reads; the viewer opens on its first tab. */
  openSample(c: GorviClass): void {
    log.debug('sample lesson', c.programElementId);
    registry.put(Controller_content_play).showTab(0);
    registry.put(Controller_subject).show(
      new Subject(c.classId, c.elementDetailId, c.programElementName, c.unitTopicName, {
        courseTopicId: c.unitTopicId,
        rate: '0',
        rateCount: '0',
      }),
    );
    navigation.to({ route: '/gorvi_content' });
  }

  fetchClass(): Promise<void> {
    if (this.classes.length > 0) return Promise.resolve();
    // A reply without rows holds nothing: the next visit asks again.
    if (this.classK.cache.get(CLASSES)?.length === 0) this.classK.forget(CLASSES);
    return this.classK.fetch(CLASSES, () => CLASSES, (list) => log.debug('sample lessons:', list.length));
  }

  /** The selections of a status, then the units of each of them not yet known. */
  fetchElement(status: string): Promise<void> {
    return this.elementK.fetch(
      status,
      () => hubPath`public/selection/element/list/${status}`,
      (list) => {
        log.debug('selections', status, ':', list.length);
        for (const e of list) void this.fetchUnit(e.programElementId);
      },
    );
  }

  fetchUnit(programElementId: string): Promise<void> {
    let k = this.unitK.get(programElementId);
    if (!k) {
      k = new Keyed<GorviUnit[]>({ empty: [], parse: (r) => GorviUnitList(r.RESULT), errorText: logged('units') });
      this.unitK.set(programElementId, k);
    }
    this.lastUnit = programElementId;
    return k.fetch(programElementId, () => hubPath`public/selection/unit/list/${programElementId}`);
  }

  /** The cached units of a selection, or a new empty list (nothing is stored for it). */
  getUnits(programElementId: string): GorviUnit[] {
    const k = this.unitK.get(programElementId);
    if (!k) return [];
    const shown = k.value;
    return k.cache.has(programElementId) ? shown : [];
  }

  unitState(programElementId: string): UnitState {
    const k = this.unitK.get(programElementId);
    return { loading: k?.loading ?? false, error: k?.error ?? '', units: this.getUnits(programElementId) };
  }
}

/**
 * The sample lessons, and the selections of the status asked for last (the previous status's
 * while its answer is awaited or failed).
 */
const named = {
  classK: { loading: 'loadingClass', error: 'errorClass', value: 'classes' },
  elementK: { loading: 'loadingElement', error: 'errorElement', value: 'listElement', cache: 'elementCache' },
} as const;
export interface CtrlConnect extends NamedFields<
  { classK: Keyed<GorviClass[]>; elementK: Keyed<GorviElement[]> },
  typeof named
> {}
nameFields(CtrlConnect, named);
