/*
 * Sets up the shared profile text editor for the nickname, supplying its texts, the cached name,
 * the parameter key and the check on the input.
 */
import { UserUtils } from '@/session/user_utils';
import { verifyNickname } from './profile_checks';
import { ProfileTextEditor, type ProfileEditorProps } from './profile_text_editor';

/** "编辑昵称": the nickname. */
export function NameUpdatePage(props: ProfileEditorProps) {
  // The caller's props are spread first, so the fixed values below win over any of the same name.
  return (
    <ProfileTextEditor
      {...props}
      page="NameUpdatePage"
      title="编辑昵称"
      hint="请输入昵称"
      cached={UserUtils.getUserName}
      paramKey="name"
      verify={verifyNickname}
      note="最多支持 14 个英文字符或 7 个汉字哦"
    />
  );
}
