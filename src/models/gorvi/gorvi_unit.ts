import { listOf, type Row, text } from '../parse';

/** One unit of a selection. */
export class GorviUnit {
  unitTopicName = '';
  totalDetail = '';

  static fromJson(row: Row): GorviUnit {
    // Checked like the others, not kept.
    text(row, 'programElementId');
    text(row, 'unitTopicId');
    const u = new GorviUnit();
    u.unitTopicName = text(row, 'unitTopicName');
    u.totalDetail = text(row, 'totalDetail');
    return u;
  }
}

export function GorviUnitList(list: unknown): GorviUnit[] {
  return listOf(list, GorviUnit.fromJson);
}
