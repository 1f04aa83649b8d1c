/** A hard-to-guess token (not a cryptographic key: it only marks the main frame's page script). */
export function randomToken(): string {
  let token = '';
  for (let i = 0; i < 4; i++) token += Math.floor(Math.random() * 2 ** 32).toString(36);
  return token;
}
