// The request log is read by tests and people: no secret a member typed or a login holds goes in.
const secretField = /password|^(code|pin|token)$|_(pin|token)$/i;

export const hidden = '***';

export const isSecretField = (name: string) => secretField.test(name);

/** A body with the value of every secret field, at any depth, shown as "***". */
export function redactBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactBody);
  if (typeof value === 'string') return redactQuery(value);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, isSecretField(key) ? hidden : redactBody(field)]),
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
