/*
 * Builds Child objects from rows, one way only: there is no toJson. Fields are read with optText,
 * so a key absent from the row leaves undefined, not '', and callers must handle that.
 */
import { listOf, optText, type Row } from './parse';

/** One of a parent's children. */
export class Child {
  institutionId?: string;
  studentGroupName?: string;
  personId?: string;
  displayName?: string;
  genderCode?: string;

  static fromJson(row: Row): Child {
    const c = new Child();
    c.institutionId = optText(row, 'institutionId');
    c.studentGroupName = optText(row, 'studentGroupName');
    c.personId = optText(row, 'personId');
    c.displayName = optText(row, 'displayName');
    c.genderCode = optText(row, 'genderCode');
    return c;
  }
}

export function Child_list(list: unknown): Child[] {
  return listOf(list, Child.fromJson);
}
