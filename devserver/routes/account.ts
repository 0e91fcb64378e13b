// Sign-in, identities and sign-out of the demo merchants.
export {};
