// Fixture endpoints refined for the settings screens.
export {};
