/*
 * Opens a PDF, draws it under an app bar, and offers a retry when the opening fails. The hook
 * turns the opener's promise into a small state object, and the frame picks the viewer, the error
 * block or the spinner from that object alone. Both are exported because the screen for a
 * downloaded book's file uses them too, with a different opener. A retry travels back from the
 * error block into the hook, which runs the same opener again.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Controller_download } from '../controllers/controller_download';
import { log } from '../util/log';
import { colors } from '../util/theme';
import { useController } from '../util/use_controller';
import { useRouteBack } from '../util/use_route_back';
import { C_load } from '../widget/comp/c_load';
import { PDFDocument } from '../widget/pdf/src/pdf_document';
import { PDFViewer } from '../widget/pdf/src/pdf_viewer';
import { Press } from '../widget/kit/press';
import { Txt } from '../widget/kit/txt';

const OPEN_FAILED = 'Алдаа гарлаа. Та дахин оролдоно уу.';
const BAR_GREY = colors.reader.pdfBar;

/**
 * Three combinations occur: no document and not failed means still opening, a document means
 * ready, and failed comes with a null document.
 */
type Opening = { doc: PDFDocument | null; failed: boolean };

/** Opens the document once when the screen is set up, and again on each retry. */
export function useOpenedDocument(open: () => Promise<PDFDocument>): Opening & { retry: () => void } {
  // The opener of the first set-up serves every retry.
  const [opener] = useState(() => open);
  // The number itself is not shown anywhere. Raising it, say from 0 to 1, changes the effect's
  // dependencies, and that is what starts another opening.
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<Opening>({ doc: null, failed: false });
  useEffect(() => {
    // Each run of the effect has its own flag, so a slow reply from an earlier attempt cannot
    // overwrite the state of a later one.
    let live = true;
    opener().then(
      (doc) => live && setState({ doc, failed: false }),
      (e: unknown) => {
        // Logged before the flag is checked, so a failure that arrives after the screen has closed
        // still leaves a trace.
        log.debug('pdf: open failed:', e instanceof Error ? e.message : String(e));
        if (live) setState({ doc: null, failed: true });
      },
    );
    // Runs on unmount and before the next attempt. It does not cancel the opening, it only makes
    // its result ignored.
    return () => {
      live = false;
    };
  }, [opener, attempt]);
  // Clearing the state first takes the error block away and brings the spinner back while the new
  // attempt runs. The updater form of the counter lets the callback keep one identity with no
  // dependencies.
  const retry = useCallback(() => {
    setState({ doc: null, failed: false });
    setAttempt((a) => a + 1);
  }, []);
  return { ...state, retry };
}

/** The two PDF screens' frame: grey app bar with the chevron and title, then the reader. */
export function PdfReader({
  title,
  opening,
  onBack,
}: {
  title: string;
  /**
   * The document is tested before the failure flag, and the spinner is what remains when neither
   * is set.
   */
  opening: ReturnType<typeof useOpenedDocument>;
  onBack: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <GestureHandlerRootView style={styles.root}>
      <View style={[styles.bar, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <View style={styles.barRow}>
          <Press accessibilityRole="button" accessibilityLabel="Буцах" hitSlop={8} onPress={onBack} style={styles.back}>
            <Feather name="chevron-left" size={28} color={colors.text} />
          </Press>
          <View style={styles.titleBox}>
            <Txt style={styles.title} numberOfLines={1} ellipsizeMode="clip" accessibilityRole="header">
              {title}
            </Txt>
            {/* A long title fades out at the edge instead of ending in dots. */}
            <LinearGradient
              colors={[colors.reader.pdfBarFaded, BAR_GREY]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.fade}
              pointerEvents="none"
            />
          </View>
        </View>
      </View>
      <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        {opening.doc ? (
          <PDFViewer document={opening.doc} />
        ) : opening.failed ? (
          <View style={styles.centre}>
            <C_load loading={false} msg={OPEN_FAILED} onRetry={opening.retry} />
          </View>
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={colors.info} testID="pdf-opening" />
          </View>
        )}
      </View>
    </GestureHandlerRootView>
  );
}

/** Route "/book_read_pdf_online": the book PDF at the address the read menu left in `Controller_download`. */
export const A_read_pdf_online = observer(function A_read_pdf_online() {
  const download = useController(Controller_download);
  // Held from the first render, so a later change of the controller's address does not reach this
  // screen. The title below is read live instead.
  const [address] = useState(download.address);
  const opening = useOpenedDocument(() => PDFDocument.fromURL(address));
  const back = useRouteBack((close) => close());
  return <PdfReader title={download.title} opening={opening} onBack={back} />;
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  bar: { backgroundColor: BAR_GREY },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, marginRight: 16, overflow: 'hidden', justifyContent: 'center' },
  title: { color: colors.text, fontSize: 18, fontWeight: '500' },
  fade: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 28 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
