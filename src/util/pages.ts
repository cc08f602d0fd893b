/** The inner pages of the shells; values are only compared and shown by name. */
export enum PagePublic {
  /**
   * Each value repeats its member's name, so event labels and test titles read as the page itself.
   */
  main = 'main',
  books = 'books',
  schedule = 'schedule',
  video = 'video',
  video_list = 'video_list',
  video_watch = 'video_watch',
  lessons = 'lessons',
  login = 'login',
  subjects = 'subjects',
  lesson_detail = 'lesson_detail',
  lesson_play = 'lesson_play',
  search_subjects = 'search_subjects',
  user = 'user',
  book_detail = 'book_detail',
}

/**
 * Some values recur across the enums, such as `chat` here and in PageTeacher, so a bare string
 * does not tell the shell; a Target names it beside the page.
 */
export enum PageStudent {
  main = 'main',
  lesson_list = 'lesson_list',
  subjects = 'subjects',
  lesson_detail = 'lesson_detail',
  lesson_play = 'lesson_play',
  schedule_list = 'schedule_list',
  performance_list = 'performance_list',
  journal_list = 'journal_list',
  homework_list = 'homework_list',
  chat = 'chat',
}

/**
 * A page added here without a parent entry goes back to `home`.
 */
export enum PageTeacher {
  home = 'home',
  lesson_list = 'lesson_list',
  content = 'content',
  schedule = 'schedule',
  schedule_edit = 'schedule_edit',
  homework = 'homework',
  homework_list = 'homework_list',
  homework_detail = 'homework_detail',
  chat = 'chat',
  chat_detail = 'chat_detail',
}
