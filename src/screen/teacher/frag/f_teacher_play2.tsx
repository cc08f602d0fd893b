import { SectionsStep } from './f_teacher_play1';

/** Step "Үндсэн": the main part. */
export function F_teacher_play2() {
  return <SectionsStep read={(c) => ({ loading: c.load2, error: c.err2, list: c.list2 })} load={(c) => void c.fetchTab2()} />;
}
