/**
 * A stand-in for the system back key in screen tests: the handlers screens register, newest
 * last, so a test presses back by calling the last one. Use it as
 * `jest.mock('…/platform/back_button', () => require('…/test/back_button').backButtonFake)`.
 */
export const backHandlers: (() => boolean)[] = [];

export const backButtonFake = {
  onBackPress: (h: () => boolean) => {
    backHandlers.push(h);
    return () => backHandlers.splice(backHandlers.indexOf(h), 1);
  },
  exitApp: jest.fn(),
};
