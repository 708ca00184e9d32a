// One ledger per user: favourites, commission orders of the user and of the team (the
// three marketplaces and credit cards), gift-package orders, team members and their
// levels, withdrawals. The records live in the store (store/ledger/); every figure the app
// shows (favourite count, savings, income, balance) is worked out from them, and kept per
// user until the ledger next changes (store/ledger/memo.ts); nothing is kept as a text.
// Money in integer fen.
export { ORDER_PLATFORMS, ORDER_STATES, filterStates, moneyState, type OrderPlatform } from './store/ledger/states.js';
export type { GiftOrder, Order, Person, Withdrawal } from './store/ledger/records.js';
export { resetLedger, seedLedger } from './store/ledger/seed.js';
export { teamMembers, teamShare, teamSummary, type TeamMember } from './store/ledger/team.js';
export {
  ORDER_PAGE_SIZE,
  ownOrders,
  teamGiftOrders,
  teamOrders,
  type GiftOrderRow,
  type OrderRow,
} from './store/ledger/orders.js';
export {
  WITHDRAW_FEE_FEN,
  WITHDRAW_MIN_FEN,
  incomeReport,
  profileFigures,
  savings,
  savingsTotals,
  wallet,
  walletSummary,
  type IncomeRow,
  type Savings,
  type Wallet,
} from './store/ledger/figures.js';
export { withdraw, withdrawalRecords, type WithdrawOutcome, type WithdrawRequest } from './store/ledger/withdrawals.js';
export {
  favouritesOf,
  isFavourite,
  isGiftFavourite,
  removeFavourites,
  toggleFavourite,
  toggleGiftFavourite,
} from './store/ledger/favourites.js';
