/**
 * Turns a method into its upper-case text by index, so TEXTS must keep the enum's order.
 */
export enum Method {
  get,
  post,
  put,
  patch,
  delete,
  head,
}

const TEXTS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'] as const;

export type MethodText = (typeof TEXTS)[number];

export const MethodExtension = {
  value(method: Method): MethodText {
    return TEXTS[method];
  },
};
