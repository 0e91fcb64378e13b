// Fixture endpoints refined for the applications screens.
export {};
