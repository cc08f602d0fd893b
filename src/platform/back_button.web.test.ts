import { onBackPress } from './back_button';

// The browser's back button reaches the app as 'popstate' on the extra entry the app keeps.
function browserBack() {
  window.dispatchEvent(new PopStateEvent('popstate'));
}

describe('browser back button', () => {
  it('asks the newest handler first, keeps the trap entry, and lets go once nobody listens', () => {
    const pushes = jest.spyOn(window.history, 'pushState');
    const calls: string[] = [];
    const offOld = onBackPress(() => {
      calls.push('old');
      return true;
    });
    const offNew = onBackPress(() => {
      calls.push('new');
      return false;
    });
    expect(pushes).toHaveBeenCalledTimes(1);

    browserBack();
    expect(calls).toEqual(['new', 'old']);
    expect(pushes).toHaveBeenCalledTimes(2);

    offNew();
    offOld();
    browserBack();
    expect(calls).toEqual(['new', 'old']);
    expect(pushes).toHaveBeenCalledTimes(2);

    // A later handler sets the trap again.
    const offAgain = onBackPress(() => true);
    expect(pushes).toHaveBeenCalledTimes(3);
    offAgain();
  });
});
