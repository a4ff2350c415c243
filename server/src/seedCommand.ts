import { openDatabase } from './db.js';
import { todayText } from './dates.js';
import { seedDatabase } from './seed/seed.js';
import { loadSettings } from './settings.js';

// Replaces the content of the database at DB_PATH with a fresh seed dated from today.
const settings = loadSettings();
const db = openDatabase(settings.dbPath);
seedDatabase(db, settings, todayText());
db.close();
console.log(`seeded ${settings.dbPath}`);
