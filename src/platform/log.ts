// Diagnostic log. Callers pass only what is safe to show; `redact` strips
// anything that looks like a bearer token or a password/code field on top.
const SECRET_PATTERNS: [RegExp, string][] = [
  [/(Bearer\s+)[^\s"',}]+/gi, '$1[redacted]'],
  [/("?(?:password|current_password|new_password|token|login_key|code|otp)"?\s*[:=]\s*)("[^"]*"|[^\s,}]+)/gi, '$1[redacted]'],
];

function redact(text: string): string {
  return SECRET_PATTERNS.reduce((t, [re, rep]) => t.replace(re, rep), text);
}

/** Any thrown value as one line of text: "Name: message" for an error. Not redacted. */
export function errorText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export function logDiagnostic(prefix: string, value?: unknown): void {
  const text = value === undefined ? prefix : prefix + errorText(value);
  console.warn(redact(text));
}
