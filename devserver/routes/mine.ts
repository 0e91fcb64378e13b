// The demo merchant's assets, bank cards and withdrawals.
export {};
