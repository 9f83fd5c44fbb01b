// A field's limit counts what a user sees as characters: an emoji outside the basic plane is one
// character, though a JavaScript string (and the browser's own maxlength) counts it as two.

/** The number of Unicode code points in `text`. */
export function countCharacters(text: string): number {
  return Array.from(text).length;
}

/** `text` cut after its first `max` code points, never inside a surrogate pair. */
export function clipToCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = 0;
  let count = 0;
  for (const character of text) {
    if (count === max) break;
    end += character.length;
    count += 1;
  }
  return text.slice(0, end);
}
