// Global set-up for the unit tests (jsdom).
import { MorseTexts } from './morse-game/data/quotations/morse-texts';

// The app fetches each language's quotations when first needed; the tests
// have them all from the start (the loading itself has tests of its own).
await MorseTexts.loadAll();
