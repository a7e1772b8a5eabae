/** Wallet endpoints: income statements, withdrawals, payout accounts. */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WalletContract {}
