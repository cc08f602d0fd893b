import { exitApp } from '../../platform/back_button';
import { log } from '../../util/log';
import { openDialog } from '../sheet/overlay_host';
import { Dialog_confirm } from './dialog_confirm';

const EXIT_QUESTION = 'Та апп-аас гарахдаа итгэлтэй байна уу?';

/** The shells' question on their first page; "Тийм" ends the app. */
export function askExit(): void {
  openDialog(
    <Dialog_confirm
      icon="log-out"
      text={EXIT_QUESTION}
      onYes={() => {
        log.debug('before quit');
        exitApp();
      }}
    />,
  );
}
