// Fixture endpoints refined for the records screens.
export {};
