import { CHOICE_MISSED, CHOICE_NORMAL, CHOICE_RIGHT, configColor } from './question_colors';

describe('configColor', () => {
  it.each([
    // userChoice, questionAnswer, the row's letter, colour
    [undefined, 'A', 'A', CHOICE_NORMAL],
    ['A', 'A', 'A', CHOICE_RIGHT],
    ['A', 'A', 'B', CHOICE_NORMAL],
    ['B', 'A', 'A', CHOICE_MISSED],
    ['B', 'A', 'B', CHOICE_NORMAL],
    ['B', 'A', 'C', CHOICE_NORMAL],
    // One letter never matches an answer of several.
    ['A', 'AB', 'A', CHOICE_NORMAL],
    ['A', 'AB', 'B', CHOICE_NORMAL],
    // Texts are compared exactly.
    ['a', 'A', 'A', CHOICE_MISSED],
  ])('answered %s of %s: row %s', (userChoice, questionAnswer, choice, color) => {
    expect(configColor({ userChoice, questionAnswer }, { choice })).toBe(color);
  });

  it('is the normal colour without a question', () => {
    expect(configColor(null, { choice: 'A' })).toBe(0xff1f2228);
    expect([CHOICE_RIGHT, CHOICE_MISSED]).toEqual([0xff6beb00, 0xffd5441c]);
  });
});
