import { loadModel } from '@/model/load_model';
import type { ReceiptAddressEntity } from '@/model/user/receipt_address_entity';
import type { UserInfoEntity } from '@/model/user/user_info_entity';
import { post, readObjects, readRecord, type Outcome } from './client';

// The logged-in user's own records: the profile and the delivery addresses.

export const UserPaths = {
  getUserInfo: 'api/user/getUserInfo',
  receipts: 'api/user/receipts',
  editAddress: 'api/user/editAddress',
} as const;

/**
 * The user's own profile. Sent without parameters, or with the empty parameter map `{}` where the
 * caller has always sent one.
 */
export async function getUserInfo(
  params?: Record<string, never>,
): Promise<Outcome<UserInfoEntity | null>> {
  const [outcome, { UserInfoEntity }] = await Promise.all([
    post(UserPaths.getUserInfo, params),
    loadModel(),
  ]);
  return readRecord(outcome, (o) => UserInfoEntity.fromJson(o));
}

/**
 * The user's delivery addresses. An element that is no object is skipped: it is no address, and a
 * blank row would reach the order confirmation through the picker.
 */
export async function receipts(): Promise<Outcome<ReceiptAddressEntity[] | null>> {
  const [outcome, { ReceiptAddressEntity }] = await Promise.all([
    post(UserPaths.receipts, {}),
    loadModel(),
  ]);
  return readObjects(outcome, (o) => ReceiptAddressEntity.fromJson(o));
}

/**
 * Saves a delivery address: a new one when `id` is null. `isDefault` (1 the default address, 0
 * not) goes last, after the address's own keys, under the name the list reply carries it.
 */
export function editAddress(address: {
  id: number | null;
  province: string | null;
  city: string | null;
  town: string | null;
  address: string;
  phone: string;
  name: string;
  isDefault: 0 | 1;
}): Promise<Outcome> {
  return post(UserPaths.editAddress, {
    id: address.id,
    province: address.province,
    city: address.city,
    town: address.town,
    address: address.address,
    phone: address.phone,
    name: address.name,
    isDefault: address.isDefault,
  });
}
