import { exitApp } from '../platform/back_button';
import { log } from '../util/log';
import { Dialog_confirm } from '../widget/comp/dialog_confirm';
import { openDialog } from '../widget/sheet/overlay_controller';

export const EXIT_QUESTION = 'Та апп-аас гарахдаа итгэлтэй байна уу?';

/** The question on a shell's first page before the app closes; "Тийм" ends it. Every shell asks it. */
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
