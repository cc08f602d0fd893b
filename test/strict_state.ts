/* A state write outside an action fails the test it happened in, with what was written. */
const writes: string[] = [];
const warn = console.warn.bind(console);

console.warn = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (text.includes('[MobX] Since strict-mode is enabled')) {
    writes.push(text.replace(/^.*Tried to modify: /, ''));
    return;
  }
  warn(...args);
};

afterEach(() => {
  if (writes.length === 0) return;
  const list = [...new Set(writes)].join(', ');
  writes.length = 0;
  throw new Error(`state changed outside an action: ${list}`);
});
