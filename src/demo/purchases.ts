import { demoTable } from './store';

// What each demo user owns: the courses granted at once (free orders) or paid for by any road.
// The study tab's "bought courses" reads it; the order paths write it.

const purchases = demoTable<Record<string, number[]>>('purchases', () => ({
  // The demo account starts with a few courses of the catalogue.
  '10001': [101, 103, 105, 107],
}));

export const DemoPurchases = {
  /** The course ids `userId` owns, in the order they were bought. */
  of(userId: number): number[] {
    return purchases.get()[String(userId)] ?? [];
  },

  owns(userId: number, courseId: number): boolean {
    return DemoPurchases.of(userId).includes(courseId);
  },

  grant(userId: number, courseId: number): void {
    const all = purchases.get();
    const mine = all[String(userId)] ?? [];
    if (mine.includes(courseId)) return;
    purchases.set({ ...all, [String(userId)]: [...mine, courseId] });
  },
};
