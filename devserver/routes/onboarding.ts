// Fixture endpoints refined for the onboarding screens.
export {};
