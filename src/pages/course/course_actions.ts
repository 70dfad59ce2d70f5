// The purchase rules the detail pages share: whether buying needs a delivery address.

/**
 * Whether buying needs a delivery address: always when the detail lists a book; otherwise when
 * the record says something is posted (`deliverCount` 1 or more). A record without
 * `deliverCount` (from the teacher page or a sub-course card) needs none.
 */
export function needAddressFor(
  books: readonly unknown[],
  deliverCount: number | null | undefined,
): boolean {
  if (books.length > 0) return true;
  return deliverCount != null && deliverCount >= 1;
}
