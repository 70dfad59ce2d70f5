/*
 * Hands the shared profile text editor what is particular to the school: its texts, the getter for
 * the stored value, the parameter key and the check.
 */
import { UserUtils } from '@/session/user_utils';
import { verifySchool } from './profile_checks';
import { ProfileTextEditor, type ProfileEditorProps } from './profile_text_editor';

/** "编辑学校": the school. */
export function EditSchoolPage(props: ProfileEditorProps) {
  // `props` is spread first, so the fixed values after it win over a caller's prop of the same
  // name.
  return (
    <ProfileTextEditor
      {...props}
      page="EditSchoolPage"
      title="编辑学校"
      hint="请输入学校"
      cached={UserUtils.getSchool}
      paramKey="school"
      verify={verifySchool}
    />
  );
}
