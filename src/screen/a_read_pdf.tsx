import { useState } from 'react';
import { observer } from 'mobx-react-lite';

import { Controller_download } from '../controllers/controller_download';
import { documents } from '../platform/documents';
import { log } from '../util/log';
import { navigation } from '../util/navigation';
import { useController } from '../util/use_controller';
import { bookFolderName } from '../widget/pdf/src/book_folder';
import { PDFDocument } from '../widget/pdf/src/pdf_document';
import { useRouteBack } from '../util/use_route_back';
import { PdfReader, useOpenedDocument } from './a_read_pdf_online';

/** The book's PDF kept in its folder of the documents folder: the last file listed there. */
export async function openBookFile(title: string): Promise<PDFDocument> {
  const folder = bookFolderName(title);
  if (!folder) throw new Error('book title gives no folder name');
  const file = await documents.lastFileIn(folder);
  log.debug('pdf: book file of', file.size, 'bytes');
  return PDFDocument.fromFile(file.uri);
}

/** Route "/book_read_pdf": a downloaded book's PDF. Back opens the book detail above it. */
export const A_read_pdf = observer(function A_read_pdf() {
  const download = useController(Controller_download);
  const [title] = useState(download.title);
  const opening = useOpenedDocument(() => openBookFile(title));
  const back = useRouteBack(() => navigation.to({ route: '/book_detail' }));
  return <PdfReader title={download.title} opening={opening} onBack={back} />;
});
