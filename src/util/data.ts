/** The icon of a school subject, chosen by its name: the first row whose text the name holds wins. */
const subjectIcons: [string, string][] = [
  ['гэр бүлийн боловсрол', 'ic_people_n_nature'],
  ['эрх зүйн боловсрол', 'ic_social_study'],
  ['амьдрах ухааны боловсрол', 'ic_exercise'],
  ['тогтвортой хөгжлийн', 'ic_design_n_cartography'],
  ['соёл, гоо зүйн', 'ic_ethics'],
  ['санхүүгийн боловсрол', 'ic_business_study'],
  ['бэлтгэл хичээл', 'ic_preperation_lessons'],
  ['монгол хэл', 'ic_mongolian'],
  ['уран зохиол', 'ic_literature'],
  ['үндэсний бичиг', 'ic_national_scripts'],
  ['хэл яриа', 'ic_language'],
  ['математикийн энгийн төсөөлөл', 'ic_simple_math'],
  ['нийгэм судлал', 'ic_social_study'],
  ['иргэний боловсрол', 'ic_civil_edu'],
  ['хөдөлгөөн эрүүл мэнд', 'ic_exercise'],
  ['хүн ба орчин', 'ic_people_n_environment'],
  ['хүн ба нийгэм', 'ic_people_n_society'],
  ['хүн ба байгаль', 'ic_people_n_nature'],
  ['хими', 'ic_chemistry'],
  ['физик', 'ic_physics'],
  ['биологи', 'ic_biology'],
  ['газарзүй', 'ic_geography'],
  ['дүрслэх урлаг технологи', 'ic_design_n_cartography'],
  ['дүрслэх урлаг', 'ic_painting_art'],
  ['зурагзүй', 'ic_cartography'],
  ['хөгжим', 'ic_music'],
  ['эрүүл мэнд', 'ic_health'],
  ['биеийн тамир', 'ic_sports'],
  ['англи хэл', 'ic_english'],
  ['орос хэл', 'ic_russian'],
  ['техник технологи', 'ic_unknown1'],
  ['бизнес судлал', 'ic_business_study'],
  ['монголын түүх', 'ic_history'],
  ['мэдээллийн технологи', 'ic_information_tech'],
  ['иргэний ёс зүйн боловсрол', 'ic_ethics'],
  ['дизайн/зураг зүй, технологи', 'ic_design_n_cartography'],
  ['байгаль, нийгмийн орчин', 'ic_people_n_nature'],
  ['мэдээлэлзүй', 'ic_information_tech'],
  ['шатар', 'ic_unknown3'],
  ['нийгэм ахуйн баримжаа', 'ic_unknown2'],
  ['казах хэл', 'ic_kazak'],
  ['казак хэл', 'ic_kazak'],
  ['дизайн технологи', 'ic_design_n_cartography'],
  ['технологи', 'ic_technology'],
  ['түүх', 'ic_history'],
  ['математик', 'ic_mathematics'],
];

/**
 * Row order decides the result, so a longer text must stand above any shorter text it contains.
 * "Математикийн энгийн төсөөлөл" also holds "математик", and gets ic_simple_math only because its
 * own row comes first; with the short row on top it would get ic_mathematics.
 */
export function name_to_img(name: string): string {
  // The row texts are all in lower case, so lowering the name alone makes the match ignore case; a
  // row added with a capital letter would never match.
  const lower = name.toLowerCase();
  // The text may sit anywhere in the name: "Ахисан технологи" fits none of the longer technology
  // rows and stops at the bare "технологи".
  const hit = subjectIcons.find(([part]) => lower.includes(part));
  // An empty or unknown name finds no row and gets ic_unknown3. The "шатар" row names the same
  // icon, so that path alone does not tell a miss from a hit.
  return `images/subjects/${hit ? hit[1] : 'ic_unknown3'}.png`;
}

/** The genitive form of a class or group label ("5-р анги" → "5-р ангийн"). */
export function class_text_to_indent(label: string): string {
  // A label already in the genitive keeps its single ending.
  return label.replace(/анги(?!йн)/g, 'ангийн').replace(/бүлэг/g, 'бүлгийн');
}
