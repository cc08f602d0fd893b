/**
 * A scripted page renderer for Jest. It records every call, counts how many are open at
 * once (`maxOpen`), answers pages as "file:///pages/<n>.jpg" and can hold calls back until
 * the test lets them go.
 */
import { setPdfChannel, type PdfArgs, type PdfMethod } from '../src/widget/pdf/src/pdf_document';

export interface Call {
  method: PdfMethod;
  filePath: string;
  pageNumber?: number;
  /** The box the page was asked to fit, in device pixels. */
  width?: number;
  height?: number;
}

export interface FakeRenderer {
  calls: Call[];
  /** The most calls that were waiting for an answer at the same moment. */
  maxOpen: number;
  /** Page numbers asked with "getPage", in order. */
  pagesAsked(): number[];
  /** Calls currently held back (only with `hold`). */
  held(): Call[];
  /** Answers the oldest held call. */
  answerNext(): Promise<void>;
  /** Answers every held call, also those the answers lead to. */
  answerAll(): Promise<void>;
  /** From now on these pages fail to render. */
  failPages: Set<number>;
  /** Page images given back, in order. */
  released: string[];
}

export interface FakeOptions {
  /** The "getNumberOfPages" answer; a number gives its decimal text. */
  count?: unknown;
  failCount?: boolean;
  failPages?: number[];
  /** Hold every call until the test answers it. */
  hold?: boolean;
}

export const pageImage = (n: number) => `file:///pages/${n}.jpg`;

export function fakeRenderer(options: FakeOptions = {}): FakeRenderer {
  const calls: Call[] = [];
  const waiting: { call: Call; go: () => void }[] = [];
  let open = 0;
  const fake: FakeRenderer = {
    calls,
    maxOpen: 0,
    failPages: new Set(options.failPages ?? []),
    released: [],
    pagesAsked: () => calls.filter((c) => c.method === 'getPage').map((c) => c.pageNumber as number),
    held: () => waiting.map((w) => w.call),
    async answerNext() {
      waiting.shift()?.go();
      await flush();
    },
    async answerAll() {
      while (waiting.length > 0) await fake.answerNext();
    },
  };

  const answer = (call: Call): unknown => {
    if (call.method === 'getNumberOfPages') {
      if (options.failCount) throw new Error('renderer failed');
      const c = options.count ?? 3;
      return typeof c === 'number' ? String(c) : c;
    }
    const n = call.pageNumber as number;
    if (fake.failPages.has(n)) throw new Error(`page ${n} failed`);
    return pageImage(n);
  };

  setPdfChannel({
    invokeMethod(method: PdfMethod, args: PdfArgs) {
      const call: Call = {
        method,
        filePath: args.filePath,
        ...(args.pageNumber === undefined ? {} : { pageNumber: args.pageNumber }),
        ...(args.width === undefined ? {} : { width: args.width, height: args.height }),
      };
      calls.push(call);
      open++;
      fake.maxOpen = Math.max(fake.maxOpen, open);
      return new Promise((resolve, reject) => {
        const go = () => {
          open--;
          try {
            resolve(answer(call));
          } catch (e) {
            reject(e);
          }
        };
        if (options.hold) waiting.push({ call, go });
        else void Promise.resolve().then(go);
      });
    },
    release(_filePath: string, imgPath: string) {
      fake.released.push(imgPath);
    },
  });
  return fake;
}

/** Lets every pending promise chain run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
