// Date-time texts in the forms the client reads. All of them are UTC.

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "YYYY-MM-DD HH:mm:ss", used for users, friends, memberships and notifications. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** "YYYY-MM-DDTHH:mm:ss.000+00:00", used for sent red packets and mass sendings. */
export function isoText(ms: number): string {
  return dateTimeText(ms).replace(' ', 'T') + '.000+00:00';
}

/** "YYYY-MM-DDTHH:mm:ssZ", the object store's credential expiration. */
export function expirationText(ms: number): string {
  return dateTimeText(ms).replace(' ', 'T') + 'Z';
}
