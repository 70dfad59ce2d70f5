// The app's text checks.

const SPECIAL_CHARACTERS = new Set([
  ...'`~!@#$%^&*()_+=|;:{},[].<>/?-',
  ...'！￥…（）—【】‘’“”；：。，、？',
]);

export const RegexUtil = {
  /** Starts with "1" and is exactly 11 characters long (the other ten may be anything). */
  isChinaPhoneLegal(text: string): boolean {
    return text.startsWith('1') && text.length === 11;
  },
  /** Holds at least one character from U+4E00 to U+9FA5. */
  isChinese(text: string): boolean {
    return /[\u4e00-\u9fa5]/.test(text);
  },
  /** One or more ASCII letters or "_", nothing else. */
  isLetter(text: string): boolean {
    return /^[ZA-ZZa-z_]+$/.test(text);
  },
  /** Holds at least one character of the special set. */
  isHaveSpecialCharacters(text: string): boolean {
    for (const ch of text) if (SPECIAL_CHARACTERS.has(ch)) return true;
    return false;
  },
};

/** The special set, for tests. */
export const SPECIAL_CHARACTER_SET: ReadonlySet<string> = SPECIAL_CHARACTERS;
