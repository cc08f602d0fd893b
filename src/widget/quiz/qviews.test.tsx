/*
 * Renders QSingle, QMulti and QMatch over answer lists kept in the registry's
 * Controller_content_play, and checks what is drawn and what the taps leave in those lists. A test
 * that needs answers caches them before it renders, since the views look them up by the question's
 * answerKey. Colours are read from accessibility values or flattened styles and compared as argb
 * strings. The review tests start from picks already made; the answer tests press options by label
 * and watch the snackbar and onNext.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Controller_content_play } from '../../controllers/controller_content_play';
import { TeacherAnswer, TeacherQuestion } from '../../models/teacher/teacher_play';
import { argb } from '../../util/constant';
import { registry } from '../../util/registry';
import { snackbar } from '../../util/snackbar';
import { QMatch } from './q_match';
import { QMulti } from './q_multi';
import { QSingle } from './q_single';
import { BLUE, GREEN, GREY, PALETTE, RED, WHITE } from './quiz_rules';

/**
 * The given fields are assigned last, so they override the shared defaults, the id 'Q' included.
 * Assigning onto a real TeacherQuestion keeps the model's own members, such as answerKey, which
 * the cache needs.
 */
function question(type: string, fields: Partial<TeacherQuestion> = {}): TeacherQuestion {
  return Object.assign(new TeacherQuestion(), { quizQuestionId: 'Q', questionType: type, questionDescription: 'Асуулт' }, fields);
}

/**
 * Call it before show. The returned list holds the objects the views write picks into, so a test
 * can read the result of a tap straight from it.
 */
function cached(q: TeacherQuestion, answers: Partial<TeacherAnswer>[]): TeacherAnswer[] {
  const list = answers.map((a) => Object.assign(new TeacherAnswer(), a));
  registry.put(Controller_content_play).keepAnswers(q.answerKey, list);
  return list;
}

/** Icon fonts load asynchronously; let them settle inside act. */
async function show(element: React.ReactElement) {
  render(element);
  await act(async () => {});
}

/**
 * A marker's colour is read from its accessibility text, in option order.
 */
const markers = () => screen.getAllByTestId('marker').map((m) => m.props.accessibilityValue.text as string);
/**
 * By default a picture option is not a right one, is worth one point and is unpicked: correct is
 * -1 until a pick stores an index from 0 up.
 */
const picture = (url: string, text: string, flag = 'N', correct = -1) => ({
  answerImageUrl: url,
  answerDescription: text,
  correctAnswerFlag: flag,
  answerPoint: '1',
  correct,
});

// The registry and the snackbar outlive a single test. Without the reset, answers cached for one
// question 'Q' could reach the next test, and an old snack could satisfy an expectation.
beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  snackbar.dismiss();
});

afterEach(() => jest.useRealTimers());

describe('review mode', () => {
  it('QSingle marks a picked wrong option red, the unpicked right one grey on green, and ignores taps', async () => {
    const q = question('SINGLE_CHOICE');
    const list = cached(q, [
      { answerDescription: 'Зөв', correctAnswerFlag: 'Y', correct: -1 },
      { answerDescription: 'Буруу', correctAnswerFlag: 'N', correct: 1 },
    ]);
    await show(<QSingle question={q} review onNext={jest.fn()} />);
    // The first option is right but unpicked, so its marker is grey; the second is picked (correct
    // 1) and wrong, so it is red.
    expect(markers()).toEqual([argb(GREY), argb(RED)]);
    expect(screen.queryByLabelText('Дараагийн')).toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(list.map((a) => a.correct)).toEqual([-1, 1]);
  });

  it('QMulti in picture mode borders a right pick blue, a wrong pick red, and veils the right options', async () => {
    const q = question('MULTI_CHOICE', { answerImageFlag: 'Y' });
    cached(q, [
      picture('https://img.test/a.png', 'a', 'Y', 0),
      picture('https://img.test/b.png', 'b', 'N', 1),
      picture('https://img.test/c.png', 'c', 'Y', -1),
    ]);
    await show(<QMulti question={q} review onNext={jest.fn()} />);
    const borders = screen.getAllByTestId('picture_frame').map((f) => StyleSheet.flatten(f.props.style).borderColor);
    // In order: a is right and picked, b is wrong and picked, c is right but left alone, which
    // keeps its border white.
    expect(borders).toEqual([argb(BLUE), argb(RED), argb(WHITE)]);
    // The veil follows the right flag and not the pick: a and c carry 'Y', which makes two.
    expect(screen.getAllByTestId('right_veil')).toHaveLength(2);
  });

  it('QMatch labels every option and rings each badge by the learner’s pairing', async () => {
    const q = question('MATCH');
    // L1 and R1 both hold 0, so they were joined truly; L2 holds 1 and R2 holds 2, so that pair is
    // wrong. R3 has no left option with its id 'zz' and is expected grey, although its 1 equals
    // L2's.
    cached(q, [
      { quizAnswerId: 'p1', matchingSide: 'LEFT', answerDescription: 'L1', correct: 0, selected: 'p1' },
      { quizAnswerId: 'p2', matchingSide: 'LEFT', answerDescription: 'L2', correct: 1, selected: 'p2' },
      { quizAnswerId: 'p1', matchingSide: 'RIGHT', answerDescription: 'R1', correct: 0, selected: 'p1' },
      { quizAnswerId: 'p2', matchingSide: 'RIGHT', answerDescription: 'R2', correct: 2, selected: 'p2' },
      { quizAnswerId: 'zz', matchingSide: 'RIGHT', answerDescription: 'R3', correct: 1, selected: 'zz' },
    ]);
    await show(<QMatch question={q} review editable={false} onNext={jest.fn()} />);
    const badges = screen.getAllByTestId('match_badge').map((b) => b.props.accessibilityValue.text as string);
    // Row order: L1|R1, L2|R2, empty|R3.
    expect(badges).toEqual([
      `${argb(PALETTE[1])} ${argb(GREEN)}`,
      `${argb(PALETTE[1])} ${argb(GREEN)}`,
      `${argb(PALETTE[2])} ${argb(RED)}`,
      `${argb(PALETTE[2])} ${argb(RED)}`,
      `${argb(GREY)} ${argb(GREY)}`,
    ]);
    // The pattern takes one-character texts only, which leaves out descriptions such as L1. Left
    // options count in digits and right ones in letters, so the third row adds just a letter.
    expect(screen.getAllByText(/^[а-в123]$/).map((t) => t.props.children)).toEqual(['1', 'а', '2', 'б', 'в']);
    expect(screen.getByTestId('empty_left')).toBeTruthy();
  });
});

describe('answer mode', () => {
  it('QSingle warns when a second picture is tapped and keeps the first pick', async () => {
    const q = question('SINGLE_CHOICE', { answerImageFlag: 'Y' });
    const list = cached(q, [picture('https://img.test/a.png', 'a'), picture('https://img.test/b.png', 'b')]);
    await show(<QSingle question={q} review={false} onNext={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('a'));
    fireEvent.press(screen.getByLabelText('b'));
    expect(snackbar.snack).toMatchObject({ title: 'Анхааруулга', text: 'Энэ асуултанд нэг л хариулт сонгоно.' });
    // The first pick stored its index 0; the refused one stayed at -1.
    expect(list.map((a) => a.correct)).toEqual([0, -1]);
  });

  it('QMulti refuses a picture past the cap and "Дахин бөглөх" starts again from nothing', async () => {
    const q = question('MULTI_CHOICE', { answerImageFlag: 'Y', questionPoint: 4 });
    const list = cached(q, [
      { ...picture('https://img.test/a.png', 'a'), answerPoint: '2' },
      { ...picture('https://img.test/b.png', 'b'), answerPoint: '1' },
      { ...picture('https://img.test/c.png', 'c'), answerPoint: '1' },
    ]);
    const onNext = jest.fn();
    await show(<QMulti question={q} review={false} onNext={onNext} />);
    // Two picks are allowed here, so a and b are taken and the press on c brings the warning.
    for (const l of ['a', 'b', 'c']) fireEvent.press(screen.getByLabelText(l));
    // The text is compared exactly, including the two spaces after the number.
    expect(snackbar.snack).toMatchObject({ title: 'Анхааруулга', text: 'Энэ асуултанд ихдээ 2  хариулт сонгоно.' });
    fireEvent.press(screen.getByLabelText('Дахин бөглөх'));
    expect(list.map((a) => [a.correct, a.selected])).toEqual([
      [-1, ''],
      [-1, ''],
      [-1, ''],
    ]);
    // After the restart one pick is not enough to go on; adding a makes two, and onNext then
    // receives the list.
    fireEvent.press(screen.getByLabelText('c'));
    fireEvent.press(screen.getByLabelText('Дараагийн'));
    expect(onNext).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('a'));
    fireEvent.press(screen.getByLabelText('Дараагийн'));
    expect(onNext).toHaveBeenCalledWith(list);
  });

  it('a question whose answers never arrived shows no options and never goes on', async () => {
    // Nothing is cached for this question, so the view has no list to draw and the next button can
    // only warn.
    const single = question('SINGLE_CHOICE', { quizQuestionId: 'none' });
    const onNext = jest.fn();
    await show(<QSingle question={single} review={false} onNext={onNext} />);
    expect(screen.queryAllByTestId('option_row')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Дараагийн'));
    expect(onNext).not.toHaveBeenCalled();
    expect(snackbar.snack?.title).toBe('Хариулт сонгоно уу');
  });
});
