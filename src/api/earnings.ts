import { isJsonInteger } from '@/model/json_value';
import { loadModel } from '@/model/load_model';
import type { AgentInfoEntity } from '@/model/user/agent_info_entity';
import type { ScholarshipRecordEntity } from '@/model/user/scholarship_record_entity';
import type { WithdrawEntity } from '@/model/user/withdraw_entity';
import { mapOutcome, post, readList, readRecord, type ApiResult, type Outcome } from './client';

// Scholarships, the partner plan and the withdrawal of its commission.

export const EarningsPaths = {
  checkRight: 'api/user/checkRight',
  scholarShipRecord: 'api/user/scholarShipRecord',
  applyScholarShip: 'api/user/applyScholarShip',
  agentInfo: 'api/user/agentInfo',
  applyAgent: 'api/user/applyAgent',
  applyWithdraw: 'api/user/applyWithdraw',
  withdrawList: 'api/user/withdrawList',
} as const;

/** The right to apply for a scholarship: the integer the backend answers, 0 (may not) otherwise. */
export async function checkScholarshipRight(): Promise<Outcome<number>> {
  const outcome = await post(EarningsPaths.checkRight);
  return mapOutcome(outcome, (data) => (isJsonInteger(data) ? Number(data) : 0));
}

/** The user's scholarship applications with the platform's answers, in the order received. */
export async function scholarshipRecords(): Promise<Outcome<ScholarshipRecordEntity[] | null>> {
  const [outcome, { ScholarshipRecordEntity }] = await Promise.all([
    post(EarningsPaths.scholarShipRecord),
    loadModel(),
  ]);
  return readList(outcome, (o) => ScholarshipRecordEntity.fromJson(o));
}

export interface ScholarshipApplication {
  realName: string;
  reason: string;
  alipay: string;
  school: string;
  /** The proof photos' addresses, in upload order. */
  imgUrls: readonly string[];
}

/** Sends one scholarship application, its texts as typed. */
export function applyScholarship(form: ScholarshipApplication): Promise<Outcome<ApiResult>> {
  return post(EarningsPaths.applyScholarShip, {
    realName: form.realName,
    reason: form.reason,
    alipay: form.alipay,
    school: form.school,
    imgUrls: form.imgUrls.join(','),
  });
}

/** The user's partner-plan record; null when the payload is no record. */
export async function agentInfo(): Promise<Outcome<AgentInfoEntity | null>> {
  const [outcome, { AgentInfoEntity }] = await Promise.all([
    post(EarningsPaths.agentInfo),
    loadModel(),
  ]);
  return readRecord(outcome, (o) => AgentInfoEntity.fromJson(o));
}

export interface AgentApplication {
  realname: string;
  /** The applicant's advantages. */
  reason: string;
  company: string;
  inviter: string;
  /** The region as the picker handed it back (a region without a third level has no town). */
  province: string;
  city: string | null;
  town: string | null;
}

/** Applies to become a partner, the texts as typed. */
export function applyAgent(form: AgentApplication): Promise<Outcome<ApiResult>> {
  return post(EarningsPaths.applyAgent, {
    realname: form.realname,
    reason: form.reason,
    company: form.company,
    inviter: form.inviter,
    province: form.province,
    city: form.city,
    town: form.town,
  });
}

/**
 * Asks for a withdrawal of `amount` (the text as typed) to the Alipay account. The backend holds
 * the balance and decides: it refuses more than the balance and a repeat of a pending request.
 */
export function applyWithdraw(alipay: string, amount: string): Promise<Outcome<ApiResult>> {
  return post(EarningsPaths.applyWithdraw, { alipay, amount });
}

/** The first page of the withdrawal requests, in the order received. */
export async function withdrawList(): Promise<Outcome<WithdrawEntity[] | null>> {
  const [outcome, { WithdrawEntity }] = await Promise.all([
    post(EarningsPaths.withdrawList, { pageNum: 1 }),
    loadModel(),
  ]);
  return readList(outcome, (o) => WithdrawEntity.fromJson(o));
}
