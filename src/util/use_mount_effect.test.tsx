/*
 * Mounts a probe that logs its name on setup and on cleanup, then rerenders and unmounts it to
 * show when the effect runs.
 */
import { render } from '@testing-library/react-native';

import { useMountEffect } from './use_mount_effect';

function Probe({ name, seen, gone }: { name: string; seen: string[]; gone: string[] }) {
  useMountEffect(() => {
    seen.push(name);
    return () => {
      gone.push(name);
    };
  });
  return null;
}

describe('useMountEffect', () => {
  it('runs once with the first props, however often the view renders again, and cleans up when it goes', () => {
    const seen: string[] = [];
    const gone: string[] = [];
    const view = render(<Probe name="a" seen={seen} gone={gone} />);
    // The name changes on purpose: an effect that ran again would add b or c to `seen`.
    view.rerender(<Probe name="b" seen={seen} gone={gone} />);
    view.rerender(<Probe name="c" seen={seen} gone={gone} />);
    expect(seen).toEqual(['a']);
    expect(gone).toEqual([]);
    view.unmount();
    // The cleanup closed over the name of the first render, hence a and not c.
    expect(gone).toEqual(['a']);
  });
});
