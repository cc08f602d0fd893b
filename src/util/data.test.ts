/*
 * Fixes the icon path picked for a subject name and the genitive form of class and group labels,
 * including names that no row knows.
 */
import { class_text_to_indent, name_to_img } from './data';

describe('name_to_img', () => {
  // Some rows hang on one character: the comma in "Хөдөлгөөн, эрүүл мэнд" misses the row for the
  // whole phrase, so the later "эрүүл мэнд" row gives ic_health.
  it.each([
    ['Монгол хэл', 'ic_mongolian'],
    ['Математикийн энгийн төсөөлөл', 'ic_simple_math'],
    ['Математик', 'ic_mathematics'],
    ['Дизайн технологи', 'ic_design_n_cartography'],
    ['Мэдээллийн технологи', 'ic_information_tech'],
    ['Ахисан технологи', 'ic_technology'],
    ['Хөдөлгөөн эрүүл мэнд', 'ic_exercise'],
    ['Хөдөлгөөн, эрүүл мэнд', 'ic_health'],
    ['ӨВӨРМӨЦ ҮНДЭСНИЙ БИЧИГ', 'ic_national_scripts'],
    ['Монголын түүх', 'ic_history'],
    ['Дүрслэх урлаг технологи', 'ic_design_n_cartography'],
    ['', 'ic_unknown3'],
    ['Сансар судлал', 'ic_unknown3'],
  ])('%s', (name, icon) => {
    expect(name_to_img(name)).toBe(`images/subjects/${icon}.png`);
  });
});

describe('class_text_to_indent', () => {
  // Matching is case-sensitive, so "Бүлэг 3" stays as it is.
  it.each([
    ['5-р анги', '5-р ангийн'],
    ['2-р бүлэг', '2-р бүлгийн'],
    ['5-р ангийн', '5-р ангийн'],
    ['Бүлэг 3', 'Бүлэг 3'],
    ['анги анги', 'ангийн ангийн'],
  ])('%s', (label, form) => {
    expect(class_text_to_indent(label)).toBe(form);
  });
});
