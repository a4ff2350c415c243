/**
 * The first `length` characters of a one-line version of the text, with "..." when it was
 * longer. Characters are whole code points, so an emoji is kept or dropped, never split.
 */
export function truncate(text = '', length = 20): string {
  if (text === '') return '';
  const oneLine = text.replace(/\r\n|\n|\r/g, ' ');
  const characters = Array.from(oneLine);
  return characters.length > length ? `${characters.slice(0, length).join('')}...` : oneLine;
}

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
const ID_LENGTH = 16;

/** A random base-36 text of 16 characters, the local id of a message being sent. */
export function uniqueId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < ID_LENGTH; i += 1)
    id += ALPHABET[Math.floor(random() * ALPHABET.length)] ?? '0';
  return id;
}
