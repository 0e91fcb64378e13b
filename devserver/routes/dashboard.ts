// The dashboard, collection codes and reports of the demo stores.
export {};
