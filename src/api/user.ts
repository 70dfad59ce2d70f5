import { loadModel } from '@/model/load_model';
import type { ReceiptAddressEntity } from '@/model/user/receipt_address_entity';
import type { UserInfoEntity } from '@/model/user/user_info_entity';
import { post, readList, readRecord, type ApiResult, type Outcome } from './client';

/** The user's profile and delivery addresses. */
export const UserPaths = {
  getUserInfo: 'api/user/getUserInfo',
  receipts: 'api/user/receipts',
  editAddress: 'api/user/editAddress',
} as const;

export async function getUserInfo(): Promise<Outcome<UserInfoEntity | null>> {
  const [outcome, { UserInfoEntity }] = await Promise.all([
    post(UserPaths.getUserInfo, {}),
    loadModel(),
  ]);
  return readRecord(outcome, UserInfoEntity.fromJson);
}

export async function receipts(): Promise<Outcome<ReceiptAddressEntity[] | null>> {
  const [outcome, { ReceiptAddressEntity }] = await Promise.all([
    post(UserPaths.receipts, {}),
    loadModel(),
  ]);
  return readList(outcome, ReceiptAddressEntity.fromJson);
}

/** An address to save: `id` null adds one; a region never picked goes as null. */
export interface EditAddressParams {
  id: number | null;
  province: string | null;
  city: string | null;
  town: string | null;
  address: string;
  phone: string;
  name: string;
}

export function editAddress(p: EditAddressParams): Promise<Outcome<ApiResult>> {
  return post(UserPaths.editAddress, {
    id: p.id,
    province: p.province,
    city: p.city,
    town: p.town,
    address: p.address,
    phone: p.phone,
    name: p.name,
  });
}
