/*
 * Asks the hub's public lesson routes for programmes, units, preview sections, related media and
 * tests, and compares the answers with fixed demo data. One hub from `useHub` serves the whole
 * file, and each request goes through `rows`, which binds that hub to `textRows`. The cases share
 * nothing but the hub and hand no result to one another, so a failure points at a route or at the
 * demo data behind it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { textRows, useHub } from './harness';

const hub = useHub();
const rows = (p: string) => textRows(hub, p);

describe('lesson routes', () => {
  it('lists programmes per class, none for class 4', async () => {
    const class5 = await rows('public/lessons/list/2/5');
    // The totals are text: a numeric 3 in place of '3' fails the strict comparison.
    assert.deepEqual([class5[0].programElementName, class5[0].topicTotal, class5[0].dtlTotal], ['Математик', '3', '6']);
    assert.ok((await rows('public/lessons/list/22/7')).length > 3);
    assert.deepEqual(await rows('public/lessons/list/2/4'), []);
  });

  it('lists the units with topics A, B, A and one unit without content ids', async () => {
    const units = await rows('public/mobileElementListDetail/list/2/5/PE2501');
    // The first topic returns in the fifth row after another topic, so grouping only neighbouring
    // rows would show it twice.
    assert.deepEqual(
      units.slice(0, 5).map((u) => u.courseTopicName),
      ['Натурал тоо', 'Натурал тоо', 'Бутархай', 'Бутархай', 'Натурал тоо'],
    );
    // Full ids such as ED250101 have eight characters. A missing id would turn into the
    // nine-letter text "undefined" and would not pass for a short one.
    assert.ok(units.some((u) => String(u.elementDetailId).length < 5));
    assert.deepEqual(await rows('public/mobileElementListDetail/list/2/5/NOPE'), []);
  });

  it('gives the nature course four topics, the fourth without a name', async () => {
    const units = await rows('public/mobileElementListDetail/list/2/5/PE2503');
    // A Set keeps the order of first appearance, so this fixes the order of the topics as well as
    // their names. The nameless topic is an empty string, not a missing key.
    assert.deepEqual(
      [...new Set(units.map((u) => u.courseTopicName))],
      ['Амьд байгаль', 'Амьгүй байгаль', 'Хүний бие', ''],
    );
    assert.equal(units[0].elementDetailId, 'ED25031');
  });

  it('serves the three parts, a homework section without content and one with "null" inside its words', async () => {
    for (const part of ['INTRO', 'MAIN'])
      assert.ok((await rows(`public/mbContentPreviewSection/ED250101/CL250101/${part}`)).length >= 2);
    const homework = await rows('public/mbContentPreviewSection/ED250101/CL250101/HOMEWORK');
    assert.ok(homework.some((s) => s.pageContent === null));
    // Both patterns must match within the same section. Code that cuts the text "null" out of
    // content would damage both the word and the path.
    assert.ok(homework.some((s) => /nullify/.test(String(s.pageContent)) && /\/nullbook\//.test(String(s.pageContent))));
    assert.deepEqual(await rows('public/mbContentPreviewSection/ED250102/CL250102/HOMEWORK'), []);
  });

  it('relates textbooks, a TV lesson and three interactive lessons, one not on https', async () => {
    const books = await rows('public/mobile/oneElementDtlTextbook/ED250101');
    assert.deepEqual([books.length, books[0].textbookId, books[0].pageNumbers], [3, 'TB2501', '12-15']);
    assert.equal((await rows('public/mobileElementDtlMedia/list/ED250101/VIDEO')).length, 1);
    const interactive = await rows('public/mobileElementDtlMedia/list/ED250101/INTERACTIVE');
    assert.equal(interactive.length, 3);
    assert.equal(interactive.filter((m) => String(m.mediaFileUrl).startsWith('http://interactive.')).length, 1);
    assert.equal((await rows('public/mobileElementDtlTopicMedia/list/ED250101/VIDEO')).length, 1);
  });

  it('serves a test of single choice, multiple choice with points and matching pairs', async () => {
    const quiz = await rows('public/mbContentPreviewQuiz/ED250101/CL250101/QUIZ');
    assert.deepEqual(
      quiz.map((q) => q.questionType),
      ['SINGLE_CHOICE', 'MULTI_CHOICE', 'MATCH'],
    );
    const multi = await rows(`public/mbContentPreviewAnswer/${String(quiz[1].quizQuestionId)}/MULTI_CHOICE`);
    assert.ok(multi.filter((a) => a.correctAnswerFlag === 'Y').length > 1);
    const match = await rows(`public/mbContentPreviewAnswer/${String(quiz[2].quizQuestionId)}/MATCH`);
    // Both sides of a pair carry the same quizAnswerId. The ids are sorted because the order of
    // the rows does not matter, and equal lists then mean that each left item has its right one.
    const left = match
      .filter((a) => a.matchingSide === 'LEFT')
      .map((a) => a.quizAnswerId)
      .sort();
    const right = match
      .filter((a) => a.matchingSide === 'RIGHT')
      .map((a) => a.quizAnswerId)
      .sort();
    assert.deepEqual(left, right);
    assert.equal((await rows('public/mbContentPreviewQuiz/ED25021/CL25021/QUIZ')).length, 2);
  });
});
