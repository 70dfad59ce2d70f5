/*
 * Shows the user's profile and sends each edit down one of two roads. The avatar and the gender
 * are saved here through `_updateProfile`, while name, school and signature open an editor page
 * that saves by itself and then calls `onSaved`. Both roads end in `_getUserInfo`, so the rows
 * change only from a loaded reply and not from the text that was typed. The load guard's ticket
 * decides whether a reply may still be used.
 */
import { useCallback, useEffect, useState } from 'react';
import { updateProfile, type ProfileKey } from '@/api/profile';
import { getUserInfo } from '@/api/user';
import type { UserInfoEntity } from '@/model/user/user_info_entity';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { showModalBottomSheet } from '@/nav/sheet';
import { uploadPhotoFromSource } from '@/photo/photo_upload';
import { useLoadGuard } from '@/utils/use_load_guard';
import { AvatarImage } from '@/widgets/avatar_image';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { RightArrow } from '@/widgets/right_arrow';
import { RegularText } from '@/widgets/texts';
import { GenderUpdate } from './gender_update';
import type { ProfileEditorProps } from './profile_text_editor';
import './profile_page.css';

/**
 * The string names the export to take from the imported module, so a renamed page has to be
 * renamed in the type argument and in this string too.
 */
const NameUpdatePage = lazyPage<ProfileEditorProps, 'NameUpdatePage'>(
  () => import('./name_update_page'),
  'NameUpdatePage',
);
const EditSchoolPage = lazyPage<ProfileEditorProps, 'EditSchoolPage'>(
  () => import('./edit_school_page'),
  'EditSchoolPage',
);
const EditSign = lazyPage<ProfileEditorProps, 'EditSign'>(() => import('./edit_sign'), 'EditSign');

const AVATAR_NOTICE = '为了选择照片或者拍照，我们将申请相机或相册权限，用以上传头像';

/** The text of a gender code: 1 男, 2 女, anything else 未知. */
export function genderText(gender: number | null | undefined): string {
  // The comparison is strict, so 0, null and undefined all fall through to 未知; that is also what
  // the row shows before the profile has loaded.
  if (gender === 1) return '男';
  if (gender === 2) return '女';
  return '未知';
}

function ValueRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="profile-page__row" onClick={onTap}>
      <RegularText text={label} fontSize={14} />
      <span className="profile-page__value">
        <RegularText text={value} fontSize={14} className="profile-page__value-text" />
        <RightArrow />
      </span>
    </button>
  );
}

/** "个人资料": the user's profile as the backend has it, each part editable. */
export function ProfilePage() {
  // Stays null until the first load succeeds; a later failed load leaves the last good profile on
  // the screen.
  const [user, setUser] = useState<UserInfoEntity | null>(null);
  const guard = useLoadGuard();

  const _getUserInfo = useCallback(async () => {
    // Taken before the request starts, because loads can overlap: a save may reload while the
    // first load is still waiting.
    const ticket = guard.next();
    const outcome = await getUserInfo();
    if (ticket.current && outcome.ok && outcome.data) setUser(outcome.data);
  }, [guard]);

  useEffect(() => {
    void _getUserInfo();
  }, [_getUserInfo]);

  /** One key and value; the profile is loaded again whatever the result. */
  const _updateProfile = async (key: ProfileKey, value: string) => {
    // The save has to finish before the reload starts, otherwise the reply could still hold the
    // old value.
    await updateProfile(key, value);
    await _getUserInfo();
  };

  const _photoSource = () =>
    void uploadPhotoFromSource({
      notice: AVATAR_NOTICE,
      onUrl: (url) => void _updateProfile('avatar', url),
    });

  // The sheet hands over a gender code and the profile API takes text, so 2 is sent as '2' and the
  // row reads 女 once the reload brings it back.
  const _popGenderUpdate = () =>
    void showModalBottomSheet(
      <GenderUpdate onSelected={(value) => void _updateProfile('gender', String(value))} />,
      { dismissible: false },
    );

  // Returns the reload's promise because the editor awaits it before its "提交成功" message and before
  // closing.
  const onSaved = () => _getUserInfo();
  // The editors start from the profile shown here; the cached copy only while none has loaded.
  const loaded = (key: 'name' | 'school' | 'signature') => (user ? (user[key] ?? '') : undefined);

  // A loaded profile without a school hands the editor '', which opens it empty; before any load
  // it hands undefined, and the editor falls back to the cached school.
  return (
    <div className="app-page profile-page" data-page="ProfilePage">
      <NormalAppBar title="个人资料" />
      <div className="app-page__body">
        <button type="button" className="profile-page__avatar-row" onClick={_photoSource}>
          <RegularText text="头像" fontSize={14} />
          <span className="profile-page__value">
            <span className="profile-page__avatar">
              <AvatarImage url={user?.avatar ?? ''} size={40} />
            </span>
            <RightArrow />
          </span>
        </button>
        <div className="profile-page__line" />
        <ValueRow
          label="昵称"
          value={user?.name ?? ''}
          onTap={() =>
            void Navigator.push(<NameUpdatePage onSaved={onSaved} initial={loaded('name')} />)
          }
        />
        <div className="profile-page__line" />
        <ValueRow label="性别" value={genderText(user?.gender)} onTap={_popGenderUpdate} />
        <div className="profile-page__line" />
        <ValueRow
          label="学校"
          value={user?.school ?? ''}
          onTap={() =>
            void Navigator.push(<EditSchoolPage onSaved={onSaved} initial={loaded('school')} />)
          }
        />
        <div className="profile-page__line" />
        <ValueRow
          label="签名"
          value={user?.signature ?? ''}
          onTap={() =>
            void Navigator.push(<EditSign onSaved={onSaved} initial={loaded('signature')} />)
          }
        />
      </div>
    </div>
  );
}
