// Logs a record with its secrets masked. The masking code loads with the first log, not with the app
// (the debug log of every reply, the client-id post's answer).
export function logMasked(label: string, value: unknown): void {
  import('./mask')
    .then(({ maskSecrets }) => console.log(label, maskSecrets(value)))
    .catch(() => console.log(label, '(not shown)'))
}
