const LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

/** n letters, each drawn uniformly from the 52 letters of the keyboard. */
export function getRandom(n: number): string {
  let text = '';
  for (let i = 0; i < n; i++) text += LETTERS[Math.floor(Math.random() * LETTERS.length)];
  return text;
}

/** The name of an uploaded file: the time in milliseconds, "-" and nine random letters. */
export function getFileName(): string {
  return `${Date.now()}-${getRandom(9)}`;
}
