import { runMarkersBench } from './markersBench';

// Prints one JSON line of results for the harness; run with the app's path aliases
// (TSX_TSCONFIG_PATH=app/tsconfig.json), as `lib/markersBench.ts` does.
const results = await runMarkersBench();
console.log(JSON.stringify(results));
