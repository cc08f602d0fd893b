/*
 * Pins down how a gender code is read and which picture addresses replace the drawn avatar.
 */
import { render, screen } from '@testing-library/react-native';

import { Img_profile, isFemale } from './img_profile';

describe('Img_profile', () => {
  it.each([
    ['F', true],
    ['f', false],
    ['M', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('gender code %p is female: %p', (code, female) => {
    expect(isFemale(code)).toBe(female);
  });

  // The last column says whether the photo is expected.
  it.each([
    ['an allowed address loads the photo', 'https://hub.example.mn/p/1.png', true],
    ['a plain-http outside address is refused', 'http://evil.example.com/p.png', false],
    ['a script address is refused', 'javascript:alert(1)', false],
  ])('%s', (_, address, photo) => {
    // The code is fixed to "F", so a refused address must bring up the female drawing; its absence
    // is taken as proof that the photo was chosen.
    render(<Img_profile genderCode="F" address={address} />);
    expect(screen.queryByTestId('avatar_female') === null).toBe(photo);
  });
});
