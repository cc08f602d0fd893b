/*
 * Lists the portal's courses as cards. The lesson controller comes from the portal context and is
 * asked for the list when the page mounts; the page then follows that controller's state, checking
 * loading or a message first, then an empty list, then the layout for the orientation. A tap hands
 * the course back to the same controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { StudentLesson } from '../../../models/student/student_lesson';
import { isHorizontal } from '../../../util/constant';
import { Card_subject } from '../../../widget/card/card_subject';
import { C_empty } from '../../../widget/comp/c_empty';
import { C_load, SHIMMER_TYPE } from '../../../widget/comp/c_load';
import { Screen } from '../../../widget/comp/screen';
import { PAGE_PADDING, usePortalLesson } from '../portal';

const NOTHING = 'Мэдээлэл олдсонгүй';
/**
 * Used three times across the grid: left of each of the two tiles and once as the space remaining
 * at the right edge.
 */
const GAP = 12;

/** The card texts of a course: chapters and pages (a missing count shows empty). */
export function courseTexts(l: StudentLesson): { text1: string; text2: string } {
  return { text1: `${l.topicTotal} бүлэг`, text2: `${l.dtlTotal} хуудас` };
}

/** The portal's first page: the pupil's (or the chosen child's) courses; a tap opens its units. */
export const F_student_lessons = observer(function F_student_lessons() {
  const c = usePortalLesson();
  const window = useWindowDimensions();
  const landscape = isHorizontal(window);
  // Runs on mount, and again if the portal supplies a different controller.
  useEffect(() => {
    void c.fetchList();
  }, [c]);

  const open = (l: StudentLesson) => c.openLesson(l);

  let body;
  // Checked before the list, so a failed request shows its message with a retry and is not
  // mistaken for a pupil without courses.
  if (c.loading || c.msg.length > 0) {
    body = (
      <C_load
        loading={c.loading}
        msg={c.msg}
        onRetry={() => void c.fetchList()}
        type={landscape ? SHIMMER_TYPE.grid : SHIMMER_TYPE.list}
        gridCount={2}
        childHeight={100}
        count={6}
      />
    );
  } else if (c.lessons.length === 0) {
    body = <C_empty text={NOTHING} />;
  } else if (landscape) {
    // Two columns; a tile's width to height is the screen width to 200.
    const cell = (window.width - 3 * GAP) / 2;
    // For a window 800 wide a cell is (800 - 36) / 2 = 382 and its height 382 * 200 / 800 = 95.5.
    // The index in the key keeps keys unique if a course id occurs twice.
    body = (
      <View style={styles.grid}>
        {c.lessons.map((l, i) => (
          <View key={`${l.programElementId}-${i}`} style={{ width: cell, marginLeft: GAP }}>
            <Card_subject name={l.programElementName} width={cell} height={(cell * 200) / window.width} {...courseTexts(l)} onTap={() => open(l)} />
          </View>
        ))}
      </View>
    );
  } else {
    body = c.lessons.map((l, i) => (
      <Card_subject
        key={`${l.programElementId}-${i}`}
        name={l.programElementName}
        width={window.width * 0.9}
        height={100}
        {...courseTexts(l)}
        isLast={i === c.lessons.length - 1}
        onTap={() => open(l)}
      />
    ));
  }
  return <Screen padding={PAGE_PADDING}>{body}</Screen>;
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
});
