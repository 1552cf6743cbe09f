// The names of the ready-made house boards, apart from the boards themselves, so the app's
// addresses (#house/threeway) know them without loading the house model. Pure.
export const HOUSE_PRESETS: readonly string[] = Object.freeze(['switched-light', 'threeway', 'fourway', '240v', 'blank']);
