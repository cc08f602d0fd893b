import { resetBack, systemBack } from '../src/util/navigation';

/**
 * The system back key in screen tests: the app's one back, as Android's key and the
 * browser's back run it. Mock the platform seam with `backButtonFake` (its `exitApp` is a
 * jest.fn) as `jest.mock('…/platform/back_button', () => require('…/test/back_button').backButtonFake)`.
 */
export function pressSystemBack(): boolean {
  return systemBack();
}

/** Each case starts with no back steps of earlier screens. */
export function resetBackKey(): void {
  resetBack();
}

export const backButtonFake = {
  connectSystemBack: () => () => {},
  followStack: () => {},
  exitApp: jest.fn(),
};
