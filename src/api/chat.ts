import { post, type Outcome } from '@/api/client';

export const ChatPaths = {
  getUserSig: 'api/user/getUserSig',
} as const;

/**
 * The signature of the instant-messaging service for the user id `phone`. A success whose
 * payload is no text, the empty text, or the "success" of a reply without `data`, is no
 * signature: it answers null.
 */
export async function getUserSig(phone: string): Promise<Outcome<string | null>> {
  const outcome = await post(ChatPaths.getUserSig, { content: phone });
  if (!outcome.ok) return outcome;
  const sig = outcome.data;
  return {
    ok: true,
    data: typeof sig === 'string' && sig !== '' && sig !== 'success' ? sig : null,
  };
}
