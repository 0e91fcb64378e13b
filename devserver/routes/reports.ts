// Fixture endpoints refined for the reports screens.
export {};
