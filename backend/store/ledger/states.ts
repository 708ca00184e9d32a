// The states of the ledger's orders: which a list filter selects and what each means for
// the income of an order.

/** 1 Taobao, 2 JD, 3 Pinduoduo, 4 credit card */
export type OrderPlatform = 1 | 2 | 3 | 4;
export const ORDER_PLATFORMS: OrderPlatform[] = [1, 2, 3, 4];

/** the states each platform's orders take, as the order lists name them */
export const ORDER_STATES: Record<OrderPlatform, number[]> = {
  1: [12, 14, 3, 88, 13, 5],
  2: [16, 17, 88, 15, 0, 6],
  3: [0, 1, 2, 3, 8, 88, -1, 4, 5],
  4: [1, 2, 3, 20, 88, 4, 5, 6, 7],
};

/** the states a list filter (`type`) selects on each platform; "" selects every state */
export function filterStates(platform: OrderPlatform, filter: string): ((s: number) => boolean) | null {
  if (filter === '') return () => true;
  const f = Number(filter);
  if (!Number.isInteger(f)) return null;
  const sets: Record<OrderPlatform, Record<number, (s: number) => boolean>> = {
    1: { 12: (s) => s === 12, 14: (s) => s === 14 || s === 3, 88: (s) => s === 88, 13: (s) => s === 13 },
    2: {
      16: (s) => s === 16,
      17: (s) => s === 17,
      88: (s) => s === 88,
      6: (s) => s !== 16 && s !== 17 && s !== 88,
    },
    3: {
      11: (s) => s === 0 || s === 1,
      2: (s) => s === 2 || s === 3 || s === 8,
      88: (s) => s === 88,
      [-1]: (s) => s === -1 || s === 4,
    },
    4: {
      1: (s) => s === 1,
      2: (s) => s === 2,
      3: (s) => s === 3 || s === 20,
      88: (s) => s === 88,
      7: (s) => s >= 4 && s <= 7,
    },
  };
  return sets[platform][f] ?? null;
}

/** what an order's income is: settled (withdrawable), pending, or lost */
export function moneyState(platform: OrderPlatform, status: number): 'settled' | 'pending' | 'failed' {
  if (status === 88) return 'settled';
  const failed: Record<OrderPlatform, (s: number) => boolean> = {
    1: (s) => s === 13,
    2: (s) => s !== 16 && s !== 17,
    3: (s) => s === -1 || s === 4,
    4: (s) => s >= 4 && s <= 7,
  };
  return failed[platform](status) ? 'failed' : 'pending';
}

/** ShopOrderType states of a gift-package order that bring its saving */
export const GIFT_DONE = new Set([2, 3, 4]);
export const GIFT_LOST = new Set([5, 6]);
