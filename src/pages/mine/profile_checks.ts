import { RegexUtil } from '@/utils/regex_util';

// The checks of the profile editors, in their order; each answers the first failure's message or
// null. Lengths count UTF-16 code units of the text as typed; nothing is trimmed.

const NAME_TOO_LONG = '最多支持14 个英文字符或 7 个汉字';

export function verifyNickname(text: string): string | null {
  if (text === '') return '请输入昵称';
  if (text.length > 14) return NAME_TOO_LONG;
  if (RegexUtil.isHaveSpecialCharacters(text)) return '不要包含特殊字符';
  if (RegexUtil.isChinese(text)) return text.length > 7 ? NAME_TOO_LONG : null;
  return RegexUtil.isLetter(text) ? null : '请输入14个以内的英文字符或7个以内的汉字';
}

export function verifySchool(text: string): string | null {
  if (text === '') return '请输入学校';
  return RegexUtil.isChinese(text) && text.length >= 3 ? null : '请输入正确的学校';
}

export function verifySignature(text: string): string | null {
  return text === '' ? '请输入签名' : null;
}
