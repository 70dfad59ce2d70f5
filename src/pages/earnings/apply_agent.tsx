import { useCallback, useState } from 'react';
import { applyAgent } from '@/api/earnings';
import { realText, textForm, type JsonValue } from '@/model/json_value';
import type { AgentInfoEntity } from '@/model/user/agent_info_entity';
import { lazyPage } from '@/nav/lazy_page';
import { LoadFailedView } from '@/nav/load_failed_view';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { useRetryAfterLogin } from '@/session/own_load';
import { TextEditingController } from '@/utils/text_controller';
import { useSingleFlight } from '@/utils/use_single_flight';
import { CountedTextBox, FormHeading, SubmitButton } from '@/widgets/form_parts';
import { InputFieldWidget, UISelectWidget } from '@/widgets/form_rows';
import { Loading } from '@/widgets/Loading';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { RegionPicker, type RegionNames } from '@/widgets/region_picker';
import { useAgentInfo } from './use_agent_info';
import type { WithDrawPageProps } from './withdraw_page';
import './earnings_pages.css';

const WithDrawPage = lazyPage<WithDrawPageProps, 'WithDrawPage'>(
  () => import('./withdraw_page'),
  'WithDrawPage',
);

/** The application states of `applyStatus`: -1 may apply, 0 waits for review, else a partner. */
export const AgentApplyStatus = { canApply: -1, reviewing: 0 } as const;

const shown = (v: JsonValue | undefined) => (v == null ? '' : textForm(v));

/**
 * The partner card: the commission balance, level and rate (each only when the record has it),
 * and the way to withdraw; `onWithdrawn` reads the record again after a withdrawal.
 */
function PartnerCard({
  record,
  onWithdrawn,
}: {
  record: AgentInfoEntity;
  onWithdrawn: () => Promise<void>;
}) {
  const balance = record.balance;
  const level = record.levelName ?? '';
  const rate = shown(record.rate);
  return (
    <div className="partner-card">
      <div className="partner-card__row partner-card__row--apart">
        <span className="partner-card__hello">{`您好，${shown(record.realname)}`}</span>
        <button
          type="button"
          className="partner-card__withdraw"
          onClick={() =>
            void Navigator.push(
              <WithDrawPage
                balance={balance == null ? '0' : realText(balance)}
                onWithdrawn={onWithdrawn}
              />,
            )
          }
        >
          申请提现
        </button>
      </div>
      <div className="partner-card__row">
        {`佣金余额：${balance == null ? '0.0' : realText(balance)}元`}
      </div>
      {level === '' && rate === '' ? null : (
        <div className="partner-card__row">
          {level === '' ? null : <span>{`等级：${level}`}</span>}
          {rate === '' ? null : (
            <>
              <span className="partner-card__rate-label">分佣：</span>
              <span className="partner-card__rate">{`${rate}%`}</span>
            </>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * "合伙人计划": the application form for a user who may apply, a note while the application is
 * reviewed (also right after this page sent it), or the partner card.
 */
export function ApplyAgent() {
  const { record, failed, reload } = useAgentInfo();
  // The record is the user's own: without a session a new load would only be refused again.
  const retry = useRetryAfterLogin(failed && record == null, reload);
  // Set once this page's application has been accepted: the form gives way to the review note.
  const [submitted, setSubmitted] = useState(false);
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    company: new TextEditingController(),
    inviter: new TextEditingController(),
  }));
  const [advantages, setAdvantages] = useState('');
  // Province, city and town as the picker handed them back; none until it has.
  const [region, setRegion] = useState<RegionNames | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const once = useSingleFlight();

  const closePicker = useCallback(() => setPickerOpen(false), []);

  const _submitInfo = () => {
    const toast = (text: string) => LoadingOverlay.showToast(text);
    if (fields.name.text === '') return toast('请输入您的姓名');
    const [province, city, town] = region ?? [null, null, null];
    if (province == null) return toast('选择您的地区');
    if (advantages === '') return toast('请输入您的优势');
    void once(async () => {
      LoadingOverlay.show('loading...');
      const outcome = await applyAgent({
        realname: fields.name.text,
        reason: advantages,
        company: fields.company.text,
        inviter: fields.inviter.text,
        province,
        city,
        town,
      });
      // A failure's message replaced the indicator; an ended session shows none, so it goes.
      if (!outcome.ok) {
        if (outcome.reason === 'unauthorized') LoadingOverlay.dismiss();
        return;
      }
      LoadingOverlay.showToast('提交成功，请耐心等待审核');
      setSubmitted(true);
    });
  };

  const _buildForm = () => (
    <>
      <div className="earnings-card">
        <InputFieldWidget name="您的姓名" controller={fields.name} />
        <div className="earnings-note">若有公司请填写</div>
        <InputFieldWidget name="公司名称" controller={fields.company} />
        <UISelectWidget
          value={region ? region.filter((p) => p != null).join(' ') : ''}
          onClick={() => setPickerOpen(true)}
        />
        <div className="earnings-note">若有邀请人请填写</div>
        <InputFieldWidget name="邀请人" controller={fields.inviter} isLast />
      </div>
      <div className="form-page form-page--section">
        <FormHeading text="您的优势" />
        <CountedTextBox
          label="您的优势"
          placeholder="请填写您的优势"
          value={advantages}
          onChange={setAdvantages}
        />
        <SubmitButton onTap={_submitInfo} />
      </div>
    </>
  );

  const _buildContent = (agent: AgentInfoEntity) => {
    const status = submitted ? AgentApplyStatus.reviewing : agent.applyStatus;
    if (status === AgentApplyStatus.canApply) return _buildForm();
    if (status === AgentApplyStatus.reviewing)
      return <div className="apply-agent__reviewing">申请已提交，系统审核中</div>;
    return (
      <div className="apply-agent__card-wrap">
        <PartnerCard record={agent} onWithdrawn={reload} />
      </div>
    );
  };

  return (
    <div className="app-page" data-page="ApplyAgent">
      <NormalAppBar title="合伙人计划" />
      <div className="app-page__body">
        {record ? _buildContent(record) : failed ? <LoadFailedView onRetry={retry} /> : <Loading />}
      </div>
      {/* Over the whole page, not inside the scrolling body. */}
      <RegionPicker
        visible={pickerOpen}
        value={region ?? [null, null, null]}
        onClose={closePicker}
        onConfirm={setRegion}
      />
    </div>
  );
}
