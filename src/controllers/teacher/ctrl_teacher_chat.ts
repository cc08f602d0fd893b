import { navigation } from '../../util/navigation';
import { PageTeacher } from '../../util/pages';

/** The chat pages: sample conversations with no data of their own; a row opens its conversation. */
export class CtrlTeacherChat {
  openConversation(): void {
    navigation.to({ shell: 'teacher', page: PageTeacher.chat_detail });
  }
}
