// The one message a page sends the offline worker: the user chose Reload on the new-version
// notice, so the waiting worker takes over now rather than once every tab has closed. Pure.
export const SKIP_WAITING = 'kelvane:skip-waiting';
