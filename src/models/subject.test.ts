/*
 * Contrasts two ways to build a Subject: fromJson fills gaps, with '0' for both a null and a
 * missing rating, while the constructor leaves omitted extras undefined.
 */
import { Subject } from './subject';

describe('Subject', () => {
  it('a row without rating values defaults them to "0"; the constructor leaves them unset', () => {
    const parsed = Subject.fromJson({ elementDetailId: 'ED1', rate: null });
    expect([parsed.rate, parsed.rateCount, parsed.courseTopicName, parsed.classId]).toEqual(['0', '0', '', '']);
    const built = new Subject('CL1', 'ED1', 'Нэгж', 'Нэр');
    expect([built.rate, built.rateCount, built.courseTopicName, built.videos]).toEqual([undefined, undefined, undefined, []]);
  });

});
