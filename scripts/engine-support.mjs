// Reading MDN's compatibility statements: whether a feature works in a given engine version.
// Pure; used by check-page-apis.mjs.

const versionParts = (version) => version.replace('≤', '').split('.').map(Number);

/** a ≤ b for versions like "80", "13.1", "≤37". */
function notAfter(a, b) {
  const [a1 = 0, a2 = 0] = versionParts(a);
  const [b1 = 0, b2 = 0] = versionParts(b);
  return a1 < b1 || (a1 === b1 && a2 <= b2);
}

/** True when a statement says the feature fully works, unflagged and unprefixed, in version `floor`. */
export function supportedIn(statement, floor) {
  const entries = Array.isArray(statement) ? statement : [statement];
  return entries.some((entry) => {
    if (!entry || entry.flags || entry.prefix || entry.alternative_name || entry.partial_implementation) return false;
    const added = entry.version_added;
    if (added !== true && (typeof added !== 'string' || added === 'preview' || !notAfter(added, floor))) return false;
    const removed = entry.version_removed;
    return typeof removed !== 'string' || !notAfter(removed, floor);
  });
}

/** The engines of `engines` (name → oldest version) that lack a feature of this support table. */
export function missingIn(support, engines) {
  return Object.entries(engines)
    .filter(([engine, floor]) => !supportedIn(support[engine], floor))
    .map(([engine, floor]) => `${engine} ${floor}`);
}
