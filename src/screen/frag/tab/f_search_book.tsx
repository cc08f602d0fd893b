import { observer } from 'mobx-react-lite';

import { Controller_download } from '../../../controllers/controller_download';
import { CtrlSearch } from '../../../controllers/ctrl_search';
import { navigation } from '../../../util/navigation';
import { useController } from '../../../util/use_controller';
import { ChapterReader } from '../../a_read';

/**
 * Route "/search_book_detail": the textbook of a chapter found by the search, opened at that
 * chapter. Back opens the public shell again and keeps this page below it.
 */
export const F_search_book = observer(function F_search_book() {
  const search = useController(CtrlSearch);
  useController(Controller_download);
  const item = search.searchItem;
  const book = item?.textbookId ? { textbookId: item.textbookId, textbookName: item.textbookName ?? '' } : null;
  return <ChapterReader book={book} search={{ contentId: item?.contentId, back: () => navigation.to({ route: '/main' }) }} />;
});
