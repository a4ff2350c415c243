// Phones route their links through the start-up (`initialiseApp`); only the web build maps
// screens to addresses (linking.web.ts).
export const linking = undefined;
