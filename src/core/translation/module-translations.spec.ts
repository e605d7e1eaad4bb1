/*
 * Guards the wording of the app's English texts against a record of how they first read. Two lists
 * work together: the first gives a key and its first text per row, the second gives the keys whose
 * text was since replaced, with the new text. One test overlays the second list on the first and
 * compares the result with the live table; the other derives the changed keys from the live table
 * and compares them with the second list. A deliberate rewording of a recorded text therefore
 * needs its row in the second list, or both tests fail.
 */
import { moduleTranslations } from './module-translations';

// The app's English texts as they were first written (the credit line to the
// article's author is ours to word and is left out).
const firstWritten: Array<[string, string]> = [
  ['backspace-label', 'backspace'],
  ['instruction-label-word', 'Type what you hear and press enter'],
  ['instruction-label-letter', 'Type what you hear'],
  ['show-answer-label', 'show answer'],
  ['submit-label', 'submit'],
  ['repeat-label', 'repeat'],
  ['still-sending', 'still sending'],
  ['get-previous', 'get previous'],
  ['get-next', 'get next'],
  ['progress', 'progress'],
  ['sentence', 'sentence'],
  ['word', 'word'],
  ['letter', 'letter'],
  ['receiving', 'receving'],
  ['easter-egg', 'easter egg :)'],
  ['wrong-answer-repeat', 'Wrong answer, repeating'],
  ['final-score', 'final score'],
  ['partial-score', 'partial score'],
  ['speed-bonus', 'speed bonus'],
  ['random-bonus', 'random order bonus'],
  ['peak-speed', 'peak speed'],
  [
    'no-score-description',
    "You haven't received messages in this language yet! Play to see them in this page.",
  ],
  ['score-per-language', '{{language}}'],
  ['random', 'Random'],
  ['set-random', 'Random letter and word order'],
  ['random-description', 'Double your score by receiving texts in random order!'],
  ['morse-code', 'Morse Code'],
  ['legenda', 'Help'],
  ['signal-speed-info-text-1', 'Current Word Per Minute is'],
  ['signal-speed-info-text-1-bis', 'Current dot length in seconds is'],
  ['signal-speed-info-text-2', 'The formula to compute the WPM given the dot lenght is'],
  ['signal-speed-info-text-3', 'Speed (WPM) = 1.2 / Dot length (Seconds)'],
  ['signal-speed-info-text-4', 'from which the dot lenght in seconds is'],
  ['signal-speed-info-text-5', 'Dot length (Seconds) = 1.2 / Speed (WPM)'],
  ['signal-speed-info-text-6', 'Further reading can be found'],
  ['signal-speed-info-text-7', 'here'],
  ['speed-hint-label', 'Speed in WPM'],
  ['rookie-level', 'Rookie'],
  ['rookie-feature-1', 'Clear and high-volume signal sound'],
  ['rookie-feature-2', 'Receive one letter at a time'],
  ['rookie-feature-3', 'No background noise'],
  ['expert-rookie-level', 'Expert Rookie'],
  ['expert-rookie-feature-1', 'Clear and high-volume signal sound'],
  ['expert-rookie-feature-2', 'Receive one word at at time'],
  ['expert-rookie-feature-3', 'No background noise'],
  ['apprentice-level', 'Apprentice'],
  ['apprentice-feature-1', 'Soft and low-volume signal sound'],
  ['apprentice-feature-2', 'Receive one letter at a time'],
  ['apprentice-feature-3', 'No background noise'],
  ['novice-receiver-level', 'Novice Receiver'],
  ['novice-receiver-feature-1', 'Soft and low-volume signal sound'],
  ['novice-receiver-feature-2', 'Receive one word at at time'],
  ['novice-receiver-feature-3', 'No background noise'],
  ['expert-receiver-level', 'Expert Receiver'],
  ['expert-receiver-feature-1', 'Clear and high-volume signal sound'],
  ['expert-receiver-feature-2', 'Receive one word at at time'],
  ['expert-receiver-feature-3', 'Background noise'],
  ['grand-keyer-level', 'Grand Keyer'],
  ['grand-keyer-feature-1', 'Soft and low-volume signal sound'],
  ['grand-keyer-feature-2', 'Receive one word at at time'],
  ['grand-keyer-feature-3', 'Background noise'],
  ['loading-title', 'Loading...'],
  ['loading-text', 'Turn up the volume!'],
  [
    'share-message',
    "Beat me at Cogwhistle Morse Code on Google Play Store! I've received morse-encoded text '{{fullText}}' ({{author}}) with a peak speed of {{speed}} WPM and {{score}} points.",
  ],
  ['username', 'username'],
  ['speed-wpm-label', 'speed in WPM'],
  ['random__1', 'random'],
  ['user-create-error', 'There was an error while creating your account'],
  ['user-update-error', 'There was an error while updating your account'],
];

// English texts that were misspelt, ungrammatical or said what the game does not
// do (both tones play at one volume and differ in pitch), and what replaced them.
const mended: Array<[string, string]> = [
  ['receiving', 'receiving'],
  [
    'no-score-description',
    "You haven't received messages in this language yet! Play to see them on this page.",
  ],
  ['signal-speed-info-text-1', 'The current speed in words per minute is'],
  ['signal-speed-info-text-2', 'The formula to compute the WPM given the dot length is'],
  ['signal-speed-info-text-4', 'from which the dot length in seconds is'],
  ['rookie-feature-1', 'Clear, high-pitched signal tone'],
  ['expert-rookie-feature-1', 'Clear, high-pitched signal tone'],
  ['expert-rookie-feature-2', 'Receive one word at a time'],
  ['apprentice-feature-1', 'Soft, low-pitched signal tone'],
  ['novice-receiver-feature-1', 'Soft, low-pitched signal tone'],
  ['novice-receiver-feature-2', 'Receive one word at a time'],
  ['expert-receiver-feature-1', 'Clear, high-pitched signal tone'],
  ['expert-receiver-feature-2', 'Receive one word at a time'],
  ['grand-keyer-feature-1', 'Soft, low-pitched signal tone'],
  ['grand-keyer-feature-2', 'Receive one word at a time'],
  [
    'share-message',
    "Beat me at Cogwhistle Morse Code on the Google Play Store! I received the Morse-encoded text '{{fullText}}' ({{author}}) at a peak speed of {{speed}} WPM and scored {{score}} points.",
  ],
];

describe('the app table in English', () => {
  const english = moduleTranslations['en'].translation;

  it('keeps every first-written text but the mended ones', () => {
    // On a repeated key `Object.fromEntries` keeps the last pair, so the mended rows must be
    // spread second. "receiving" first gets "receving" and then "receiving", and the latter is
    // what the table has to hold. A mended key with no first-written row would add an entry that
    // the actual side lacks, and the comparison would fail.
    const expected = Object.fromEntries([...firstWritten, ...mended]);
    // Built from the recorded keys alone, so a key that the app table gained later is not compared
    // and needs no row here. A recorded key that was dropped from the table reads as undefined and
    // fails against its expected text.
    const actual = Object.fromEntries(firstWritten.map(([key]) => [key, english[key]]));
    expect(actual).toEqual(expected);
  });

  // Catches what the overlay above lets through: a mended row whose text equals the first-written
  // one changes nothing in the expected table, but here its key is missing from the changed keys.
  it('differs from the first-written texts exactly at the mended keys', () => {
    const changed = firstWritten.filter(([key, text]) => english[key] !== text).map(([key]) => key);
    // Array comparison is sensitive to order, and the changed keys come out in the order of the
    // first-written rows. The mended rows must therefore follow that same order: "receiving"
    // before "no-score-description", and "share-message" last.
    expect(changed).toEqual(mended.map(([key]) => key));
  });
});
