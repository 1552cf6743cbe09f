// The small line icons of the board editors' toolbars, each drawn beside its button's text label
// (the text names the button; the icon is hidden from assistive technology). Pure.

import { html, type Markup } from '../../core/view/markup';

const PATHS = Object.freeze({
  move: 'M12 3v18M3 12h18M12 3l-3 3M12 3l3 3M12 21l-3-3M12 21l3-3M3 12l3-3M3 12l3 3M21 12l-3-3M21 12l-3 3',
  wire: 'M5 17a2 2 0 1 0 0.01 0M19 7a2 2 0 1 0 0.01 0M7 17h5V7h5',
  cancel: 'M6 6l12 12M18 6L6 18',
  add: 'M12 5v14M5 12h14',
  parallel: 'M4 6h16M4 18h16M9 6v12M15 6v12',
  series: 'M3 12h4M17 12h4M7 9h10v6H7z',
  fit: 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5',
  'zoom-in': 'M10 6v8M6 10h8M10 3a7 7 0 1 0 0.01 0M15 15l6 6',
  'zoom-out': 'M6 10h8M10 3a7 7 0 1 0 0.01 0M15 15l6 6',
  undo: 'M9 14L4 9l5-5M4 9h10a6 6 0 0 1 0 12h-3',
  redo: 'M15 14l5-5-5-5M20 9H10a6 6 0 0 0 0 12h3',
  power: 'M12 3v9M7 6a7 7 0 1 0 10 0',
  pause: 'M8 5v14M16 5v14',
  operate: 'M5 16l14-8M5 16a2 2 0 1 0 0.01 0M19 16a2 2 0 1 0 0.01 0',
  example: 'M4 5h16v14H4zM4 10h16M10 10v9',
  export: 'M12 15V3M7 8l5-5 5 5M5 14v6h14v-6',
  import: 'M12 3v12M7 10l5 5 5-5M5 14v6h14v-6',
  share: 'M10 14a4 4 0 0 0 6 0l3-3a4 4 0 0 0-6-6l-1 1M14 10a4 4 0 0 0-6 0l-3 3a4 4 0 0 0 6 6l1-1',
});

export type ToolIcon = keyof typeof PATHS;

export function toolIcon(name: ToolIcon): Markup {
  return html`<svg class="ws-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="${PATHS[name]}"/></svg>`;
}
