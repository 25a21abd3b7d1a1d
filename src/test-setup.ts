// Unit tests run without zone.js, as the app does.
export {};
