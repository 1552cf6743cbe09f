// The names of the ready-made circuit boards, apart from the boards themselves, so the app's
// addresses (#board/series) know them without loading the board model. Pure.
export const BOARD_EXAMPLES: readonly string[] = Object.freeze(['single', 'series', 'parallel', 'series-parallel', 'blank']);
