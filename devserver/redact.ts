// The request log is read by tests and people: no secret a member typed or a login holds goes in.
const secretField = /password|^(code|pin|token)$|_(pin|token)$/i;

export const hidden = '***';

export const isSecretField = (name: string) => secretField.test(name);

/** Deepest nesting of arrays and objects taken in a JSON body. */
export const maxJsonDepth = 64;

/** Whether arrays and objects nest deeper than `limit`; walked without recursion. */
export function jsonDepthOver(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, depth] = next;
    if (item === null || typeof item !== 'object') continue;
    if (depth + 1 > limit) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

/** A body with the value of every secret field, at any depth, shown as "***". */
export function redactBody(value: unknown, depth = 0): unknown {
  // Nesting past the limit is not walked: the whole branch is hidden.
  if (depth > maxJsonDepth) return hidden;
  if (Array.isArray(value)) return value.map((item) => redactBody(item, depth + 1));
  if (typeof value === 'string') return redactQuery(value);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      isSecretField(key) ? hidden : redactBody(field, depth + 1),
    ]),
  );
}

/** A query or form text ("a=1&token=x") with the secret values hidden. */
export function redactQuery(text: string): string {
  return text.replace(/([?&]|^)([^=&?]+)=([^&]*)/g, (whole, lead: string, key: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key);
    } catch {
      // Kept as it came.
    }
    return isSecretField(name) ? `${lead}${key}=${hidden}` : whole;
  });
}
