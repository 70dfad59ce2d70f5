import { mapOutcome, post, type Outcome } from './client';

export const FeedbackPaths = {
  feedback: 'api/common/feedback',
} as const;

/** What the feedback form sends: the description and contact as typed, the photos' addresses. */
export interface FeedbackForm {
  remark: string;
  photos: readonly string[];
  phone: string;
}

/** Sends a feedback; a success tells whether the backend accepted it (its payload is true). */
export async function sendFeedback(form: FeedbackForm): Promise<Outcome<boolean>> {
  const outcome = await post(FeedbackPaths.feedback, {
    remark: form.remark,
    photos: form.photos.join(','),
    phone: form.phone,
    type: 1,
  });
  return mapOutcome(outcome, (data) => data === true);
}
