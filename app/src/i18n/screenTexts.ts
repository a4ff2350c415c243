import { enScreens } from './enScreens';
import { nlScreens } from './nlScreens';
import { addTexts } from './translate';

// Imported first by the deferred screens, so their texts are in place before any of them draws.
addTexts({ en: enScreens, nl: nlScreens });
