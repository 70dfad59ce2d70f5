import { useEffect, useState } from 'react';
import { systemParams } from '@/api/home';
import type { SystemParamsCities, SystemParamsSubjects } from '@/model/home/system_params_entity';
import { useBackGuard, useRoute } from '@/nav/navigator';
import { UserUtils } from '@/session/user_utils';
import { Prefs } from '@/storage/preferences';
import { useLoadGuard } from '@/utils/use_load_guard';
import './target_setting.css';

export interface TargetSettingProps {
  /** Runs after the target has been stored, before the dialog closes. */
  onConfirm: () => void;
}

/** What a confirm stores, key by key. */
export interface ExamTarget {
  type: number;
  cityId: number;
  cityName: string;
  subjectId: number;
  subjectName: string;
}

/**
 * Stores the exam target. This dialog is the only writer of these five keys; everything else
 * reads them through `UserUtils`.
 */
function storeTarget(t: ExamTarget): void {
  Prefs.setInt('type', t.type);
  Prefs.setInt('cityId', t.cityId);
  Prefs.setInt('subjectId', t.subjectId);
  Prefs.setString('subjectName', t.subjectName);
  Prefs.setString('cityName', t.cityName);
}

const nameOf = (list: readonly { id?: number | null; name?: string | null }[], id: number) =>
  list.find((e) => e.id === id)?.name ?? '';

/**
 * The exam-target dialog: "专升本" with a region or "考证" with a subject. It starts from the
 * stored target and closes only through "确 定" (the back action and the dimmed page are refused).
 */
export function TargetSetting({ onConfirm }: TargetSettingProps) {
  const route = useRoute();
  useBackGuard(() => false);
  const [type, setType] = useState(() => UserUtils.getTargetType());
  const [regionId, setRegionId] = useState(() => UserUtils.getTargetCity());
  const [regionName, setRegionName] = useState(() => UserUtils.getTargetCityName());
  const [subjectId, setSubjectId] = useState(() => UserUtils.getSubjectId());
  // A "专升本" target stores "专升本" as its subject name: that is no subject's name.
  const [subjectName, setSubjectName] = useState(() =>
    UserUtils.getTargetType() === 2 ? UserUtils.getSubjectName() : '',
  );
  const [cities, setCities] = useState<SystemParamsCities[]>([]);
  const [subjects, setSubjects] = useState<SystemParamsSubjects[]>([]);
  const guard = useLoadGuard();

  useEffect(() => {
    const ticket = guard.next();
    void systemParams().then((outcome) => {
      if (!ticket.current || !outcome.ok || outcome.data == null) return;
      setCities(outcome.data.cities ?? []);
      setSubjects(outcome.data.subjects ?? []);
    });
  }, [guard]);

  const confirm = () => {
    // A choice kept from the stored target without a tap takes its name from the loaded lists,
    // so that the header's label never reads empty.
    storeTarget({
      type,
      cityId: regionId,
      cityName: regionName || nameOf(cities, regionId),
      subjectId,
      subjectName: type === 1 ? '专升本' : subjectName || nameOf(subjects, subjectId),
    });
    onConfirm();
    route.pop();
  };

  return (
    <div className="target-setting" role="dialog" aria-modal="true" aria-label="报考类别">
      <div className="target-setting__panel">
        <div className="target-setting__content">
          <h2 className="target-setting__heading">报考类别</h2>
          <div className="target-setting__types">
            {(['专升本', '考证'] as const).map((title, i) => (
              <Chip
                key={title}
                title={title}
                selected={type === i + 1}
                onTap={() => setType(i + 1)}
              />
            ))}
          </div>
          <h2 className="target-setting__heading">{type === 1 ? '报考地区' : '报考科目'}</h2>
          {type === 1 ? (
            <div className="target-setting__grid">
              {cities.map((c, i) => (
                <Chip
                  key={i}
                  title={c.name ?? ''}
                  selected={c.id === regionId}
                  onTap={() => {
                    setRegionId(c.id ?? 0);
                    setRegionName(c.name ?? '');
                  }}
                />
              ))}
            </div>
          ) : (
            <div className="target-setting__wrap">
              {subjects.map((s, i) => (
                <Chip
                  key={i}
                  title={s.name ?? ''}
                  selected={s.id === subjectId}
                  onTap={() => {
                    setSubjectId(s.id ?? 0);
                    setSubjectName(s.name ?? '');
                  }}
                />
              ))}
            </div>
          )}
        </div>
        <button type="button" className="target-setting__confirm" onClick={confirm}>
          确 定
        </button>
      </div>
    </div>
  );
}

function Chip({ title, selected, onTap }: { title: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={selected ? 'target-chip target-chip--selected' : 'target-chip'}
      aria-pressed={selected}
      onClick={onTap}
    >
      {title}
    </button>
  );
}
