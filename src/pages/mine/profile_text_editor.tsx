import { useState } from 'react';
import { endOwnLoadingAfter } from '@/api/envelope_policy';
import { updateProfile } from '@/api/profile';
import { useRoute } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { UserUtils } from '@/session/user_utils';
import { useSingleFlight } from '@/utils/use_single_flight';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import './profile_text_editor.css';

/** What each editor page hands its opener: the run after a save, and the text to start from. */
export interface ProfileEditorProps {
  /**
   * Runs after a successful save, before the page closes (the opener's reload); "提交成功" shows
   * once the promise it gives has settled, since the reload's reply would take the message away.
   */
  onSaved: () => void | Promise<void>;
  /** The current value as the opener has it; the cached copy when absent. */
  initial?: string;
}

interface ProfileTextEditorProps extends ProfileEditorProps {
  page: string;
  title: string;
  hint: string;
  /** The cached value, used when the opener hands none. */
  cached: () => string;
  paramKey: 'name' | 'school' | 'signature';
  /** The first failed check's message, or null when the text may be saved. */
  verify: (text: string) => string | null;
  note?: string;
}

/** The layout and the save step that the nickname, school and signature editors share. */
export function ProfileTextEditor({
  page,
  title,
  hint,
  cached,
  paramKey,
  verify,
  note,
  onSaved,
  initial,
}: ProfileTextEditorProps) {
  const route = useRoute();
  const once = useSingleFlight();
  const [text, setText] = useState(() => initial ?? cached());
  const [hasFocus, setHasFocus] = useState(false);
  const hasText = text !== '';

  /** The save: one key with the text as typed; success only when `data` is exactly true. */
  const _updateNickname = (value: string) =>
    once(async () => {
      const asked = UserUtils.currentSession();
      LoadingOverlay.show('loading...');
      const outcome = await updateProfile(paramKey, value);
      if (!outcome.ok) {
        endOwnLoadingAfter(outcome);
        return;
      }
      if (outcome.data !== true) return;
      if (paramKey !== 'signature' && UserUtils.isCurrentSession(asked))
        UserUtils.storeProfileText(paramKey, value);
      // The profile reloads first: the reply of that load would take the message away.
      await onSaved();
      LoadingOverlay.showToast('提交成功');
      route.pop();
    });

  const _verifyParams = () => {
    const message = verify(text);
    if (message !== null) LoadingOverlay.showToast(message);
    else void _updateNickname(text);
  };

  return (
    <div className="app-page profile-editor" data-page={page}>
      <NormalAppBar
        title={title}
        rightWidget={
          <button type="button" className="profile-editor__save" onClick={_verifyParams}>
            保存
          </button>
        }
      />
      <div className="app-page__body">
        <div
          className={`profile-editor__box${hasFocus ? ' profile-editor__box--focused' : ''}`}
          data-focused={hasFocus}
        >
          <input
            className="profile-editor__input"
            type="text"
            value={text}
            placeholder={hint}
            aria-label={hint}
            onChange={(e) => setText(e.target.value)}
            onFocus={() => setHasFocus(true)}
            onBlur={() => setHasFocus(false)}
          />
          {hasText ? (
            <button
              type="button"
              className="profile-editor__clear"
              aria-label="清空"
              // Keeps the focus (and the keyboard) in the input.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => setText('')}
            >
              <img src="images/icons/remove.png" alt="" />
            </button>
          ) : null}
        </div>
        {note ? <p className="profile-editor__note">{note}</p> : null}
      </div>
    </div>
  );
}
