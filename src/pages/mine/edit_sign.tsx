import { UserUtils } from '@/session/user_utils';
import { verifySignature } from './profile_checks';
import { ProfileTextEditor, type ProfileEditorProps } from './profile_text_editor';

/** "编辑签名": the signature; any text but the empty one, of any length. */
export function EditSign(props: ProfileEditorProps) {
  return (
    <ProfileTextEditor
      {...props}
      page="EditSign"
      title="编辑签名"
      hint="请输入签名"
      cached={UserUtils.getSignature}
      paramKey="signature"
      verify={verifySignature}
    />
  );
}
