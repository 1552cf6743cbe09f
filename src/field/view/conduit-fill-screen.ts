// The conduit fill screen: a conduit and up to ten wire groups, live area results against the
// chosen limit, and the last complete state kept on the device under kelvane.conduit-fill.v1.
// Side effects: mount adds one input/change and one click listener to root and writes through
// the storage it is given, and listens for other tabs' changes of the stored settings; destroy
// removes every listener. A newer stored copy from another tab is taken while nothing typed here
// waits to be stored, and asked about otherwise.

import { listen } from '../../core/view/dom';
import { updateKeyed } from '../../core/view/keyed-list';
import { html, type Markup } from '../../core/view/markup';
import { setMarkup } from '../../core/view/patch-markup';
import { type Storage } from '../../core/model/store';
import { recordSlot, type RecordSlot, type SlotWrite } from '../../core/model/record-slot';
import { changedElsewhere, slotSentence, STORAGE_SENTENCES } from '../../core/model/storage-sentences';
import { askRecordQuestion } from '../../core/view/record-question';
import { onStoredChange, typingIn } from '../../core/view/storage-events';
import { storage as deviceStorage } from '../../core/view/storage';
import {
  EMT_FILL_PRESETS,
  FILL_SOURCES,
  FILL_WIRE_PRESETS,
  INCH_MM,
  MAX_GROUPS,
  calculateConduitFill,
  copyFillState,
  createFillGroup,
  createFillState,
  findConduitPreset,
  findWirePreset,
  freezeFillState,
  nextGroupId,
  validateFillState,
  type FillGroup,
  type FillResult,
  type FillState,
  type FillUnit,
  type ReadonlyFillState,
} from '../model/conduit-fill';
import { fieldNumber, readNumber, resultNumber } from '../model/fill-format';
import { outsideLink } from '../../core/view/reference-link';
import { choiceOptions } from '../../core/view/topic-form';
import { sentenceOf } from '../../core/model/sentence';
import { fieldOf } from '../../core/model/field-error';

/**
 * Names the saved record for both the slot that writes it and the listener that watches other
 * tabs, so the two must share it. Changing the text leaves earlier saved settings unread.
 */
export const FILL_STORAGE_KEY = 'kelvane.conduit-fill.v1';

const READ_NOTE = 'Saved fill settings could not be read; enter your quantities.';
/**
 * Indexed directly by state.method, so its keys have to match the values of the method drop-down
 * and the values applyEdit accepts. A new method needs an entry in all three places.
 */
const METHOD_NOTES = Object.freeze({
  custom: 'Your editable area target, not a code percentage.',
  nec: 'NEC Chapter 9, Table 1 general percentages: 1 item 53%, 2 items 31%, 3+ items 40%. No exception rules are applied.',
  cec: 'CEC Table 8 general percentages (Rule 12-910): 1 item 53%, 2 items 31%, 3+ items 40%. No exception rules are applied.',
});
const CUSTOM_WIRE_NOTE = 'Your entered outside diameter.';
const PRESET_WIRE_NOTE = 'Southwire nominal product OD; verify your actual wire.';
/**
 * Used twice: in the first markup, and again whenever a calculation is refused, so both cases read
 * the same.
 */
const EMPTY_COUNT = 'Complete each wire group to calculate.';

export interface ConduitFillOptions {
  /** Absent: the device's storage when it can be reached; null: keep nothing. */
  readonly storage?: Storage | null;
  /** A fill state to start from instead of the stored one; validated like a stored one. */
  readonly initialState?: ReadonlyFillState;
}

/**
 * getState gives undefined only when the host could not hold the screen and no initial state was
 * passed. getResult is null whenever the present inputs do not calculate.
 */
export interface ConduitFillView {
  getState(): ReadonlyFillState | undefined;
  getResult(): FillResult | null;
  setVisible(visible: boolean): void;
  destroy(): void;
}

/** The presets' options, then the custom entry. */
function options(items: readonly { id: string; label: string }[], custom: string, selected?: string): Markup {
  return choiceOptions([...items.map(({ id, label }) => [id, label] as const), ['custom', custom]], selected);
}

/**
 * The data-unit attribute is the hook by which refreshControls rewrites the tag after a unit
 * change, in the setup fields and in rows already drawn.
 */
const unitTag = (unit: string): Markup => html`<span class="fill-unit" data-unit>${unit}</span>`;

/**
 * One name ties a tile to its updates: tile('Area left to limit', 'left') yields data-out="left"
 * for the figure and data-caption="left" for the heading, which recalculate swaps when the limit
 * is passed.
 */
function tile(caption: string, out: string): Markup {
  return html`<div class="fill-tile"><span class="fill-tile-caption" data-caption="${out}">${caption}</span><strong class="fill-tile-value" data-out="${out}">—</strong></div>`;
}

/**
 * Holds no state: the fields are blank, the group box is empty and the figures are dashes until
 * mountConduitFill fills them. The data-field, data-action and data-out values are what the
 * mounted code looks up, so renaming one here means renaming it there too.
 */
export function renderConduitFill(): Markup {
  return html`<div class="fill" data-fill-root role="region" aria-label="Conduit fill calculator">
  <div class="fill-head">
    <div>
      <h3 class="fill-title">Conduit fill</h3>
      <p class="fill-intro">Enter wire quantities and outside diameters. See the area used.</p>
    </div>
    <button type="button" class="fill-button fill-button-quiet" data-action="clear">Clear quantities</button>
  </div>
  <div class="fill-setup">
    <label class="fill-field"><span class="fill-label">Method</span><select data-field="method">
      <option value="custom">Custom geometry · your limit</option><option value="nec">NEC Chapter 9, Table 1 · U.S.</option><option value="cec">CEC Table 8 · Canada</option></select></label>
    <label class="fill-field"><span class="fill-label">Display units</span><select data-field="unit">
      <option value="mm">Millimetres</option><option value="in">Inches</option></select></label>
    <label class="fill-field"><span class="fill-label">Conduit</span><select data-field="conduit">${options(EMT_FILL_PRESETS, 'Custom inside diameter')}</select></label>
    <label class="fill-field"><span class="fill-label">Inside Ø ${unitTag('mm')}</span><input type="number" inputmode="decimal" step="any" min="0" max="1000" data-field="conduitId"></label>
    <label class="fill-field" data-limit-field><span class="fill-label">Your area limit (%)</span><input type="number" inputmode="decimal" step="any" min="0" max="100" data-field="limit"></label>
  </div>
  <p class="fill-note" data-method-note></p>
  <div class="fill-groups" data-groups></div>
  <button type="button" class="fill-button" data-action="add">+ Wire group</button>
  <div class="fill-outcome" role="status" aria-live="off" data-announce>
    <div class="fill-tiles">
      ${tile('Area used', 'used')}
      ${tile('Selected limit', 'limit')}
      ${tile('Area left to limit', 'left')}
    </div>
    <div class="fill-bar" role="progressbar" aria-label="Conduit area used" aria-valuemin="0" aria-valuemax="100" aria-valuenow="0" aria-valuetext="Calculation unavailable" data-bar><span class="fill-bar-value"></span></div>
    <p class="fill-count" data-out="count">${EMPTY_COUNT}</p>
    <p class="fill-status" data-status data-kind="empty"></p>
  </div>
  <p class="fill-suggest"><span>Smallest listed EMT by area</span> <strong data-out="smallest">—</strong></p>
  <p class="fill-help">Include every installed conductor, including grounds. Use its actual outside diameter over insulation; use Custom for bare wire or another product.</p>
  <details class="fill-more">
    <summary>Method, dimensions &amp; sources</summary>
    <p>Area = π × diameter² ÷ 4. Used area adds quantity × wire area. This is a circular-area estimate; it does not check packing, pulling difficulty, ampacity, box fill or installation compliance.</p>
    <p>The NEC (Chapter 9, Table 1) and the CEC (Table 8, Rule 12-910) both allow 53% for one item, 31% for two, and 40% for three or more. Only these general percentages are applied: the NEC's nipple and Annex C rounding exceptions and the CEC's own exceptions are excluded. A multiconductor round cable counts as one outer item; non-round cables are outside this tool.</p>
    <p>Nominal EMT inside diameters: ${outsideLink(FILL_SOURCES.emt, 'Wheatland dimensions ↗')}. Wire presets are Southwire product-specific approximate ODs: ${outsideLink(FILL_SOURCES.smallWire, '14–10 AWG THHN/THWN ↗')}, ${outsideLink(FILL_SOURCES.largeWire, '8–6 AWG SIMpull THHN/THWN-2 ↗')}. ${outsideLink(FILL_SOURCES.percentages, 'Southwire NEC percentage reference ↗')}. Check the actual product and applicable requirements.</p>
  </details>
</div>`;
}

function wireNote(group: Readonly<FillGroup>): string {
  return group.wire === 'custom' ? CUSTOM_WIRE_NOTE : PRESET_WIRE_NOTE;
}

/** The quantity field's text: empty until a count is typed. */
function quantityText(group: Readonly<FillGroup>): string {
  return group.quantity === null ? '' : String(group.quantity);
}

/** A length kept in millimetres, as its field shows it in the display unit. */
function lengthText(mm: number | null, unit: FillUnit): string {
  // Lengths stay in millimetres in the state and are divided only for display, so a length of 2 ×
  // INCH_MM shows as 2 in inches. A null length is passed on as null, not turned into 0.
  return fieldNumber(mm === null ? null : mm / (unit === 'in' ? INCH_MM : 1));
}

/** The id of a wire group's field, by which a refusal of it is named. */
function rowFieldId(group: Readonly<FillGroup>, field: 'quantity' | 'diameter'): string {
  // Both rowMarkup and refusedKey build the id here, which keeps a refusal pointing at an element
  // that exists.
  return `fill-${group.id}-${field}`;
}

/**
 * The control a refusal is about, as a key the feedback finds it by (a data-field or an id), from
 * the input it names: "conduitIdMm", "limitPercent", "groups.1.quantity".
 */
function refusedKey(field: string | null, groups: readonly Readonly<FillGroup>[]): string | null {
  if (field === 'conduitIdMm') return 'conduitId';
  if (field === 'limitPercent') return 'limit';
  // For "groups.1.quantity" the match gives index "1" and name "quantity", so the second group's
  // quantity id is returned. When nothing matches, index is undefined, Number makes it NaN, the
  // lookup finds no group and the answer is null.
  const [, index, name] = /^groups\.(\d+)\.(quantity|diameterMm)$/.exec(field ?? '') ?? [];
  const group = groups[Number(index)];
  if (!group) return null;
  return rowFieldId(group, name === 'quantity' ? 'quantity' : 'diameter');
}

/**
 * The group's id identifies the row and its fields, while the index only supplies the number
 * people see: index 0 reads "Wire group 1". The id must not be derived from the position, since
 * positions shift when a group is removed.
 */
function rowMarkup(group: Readonly<FillGroup>, index: number, only: boolean, unit: FillUnit): Markup {
  const n = index + 1;
  return html`<fieldset class="fill-group" data-group="${group.id}">
  <legend>Wire group ${n}</legend>
  <label class="fill-field"><span class="fill-label">Quantity</span><input type="number" inputmode="numeric" min="1" max="10000" step="1" placeholder="Enter count" data-field="quantity" id="${rowFieldId(group, 'quantity')}" value="${quantityText(group)}"></label>
  <label class="fill-field fill-field-wide"><span class="fill-label">Wire / product</span><select data-field="wire">${options(FILL_WIRE_PRESETS, 'Custom outside diameter', group.wire)}</select></label>
  <label class="fill-field"><span class="fill-label">Outside Ø ${unitTag(unit)}</span><input type="number" inputmode="decimal" step="any" min="0" max="1000" data-field="diameter" id="${rowFieldId(group, 'diameter')}" value="${lengthText(group.diameterMm, unit)}"></label>
  <button type="button" class="fill-button fill-button-quiet fill-remove" data-action="remove" aria-label="Remove wire group ${n}"${only ? html` disabled` : null}>Remove</button>
  <p class="fill-row-note" data-row-note>${wireNote(group)}</p>
</fieldset>`;
}

/**
 * The typeof test comes first because naming HTMLElement where no DOM exists would throw a
 * ReferenceError rather than give false.
 */
function canHoldScreen(root: unknown): root is HTMLElement {
  return typeof HTMLElement !== 'undefined' && root instanceof HTMLElement;
}

function reachableDeviceStorage(): Storage | null {
  try {
    // Merely reading localStorage can throw when the browser blocks site data, hence the try
    // around a simple test. The value itself is used only as proof of access; the shared storage
    // wrapper is what gets returned.
    return globalThis.localStorage ? deviceStorage : null;
  } catch {
    return null;
  }
}

/** True when the stored text is fill settings this version reads. */
function readableFill(text: string): boolean {
  // Both failures end up as false: text that is not JSON, and JSON that the validator refuses.
  // Validation runs without allowDraft, as it does when saving and when loading.
  try {
    validateFillState(JSON.parse(text));
    return true;
  } catch {
    return false;
  }
}

/** The starting state in order of preference, and the note a damaged stored state leaves. */
function startingState(initialState: unknown, slot: RecordSlot | null): { state: ReadonlyFillState; note: string } {
  // A handed-in state may be a draft, unlike a stored one. If it passes, the function returns
  // before the slot is opened, so the stored settings are not looked at here.
  if (initialState !== undefined && initialState !== null) {
    try {
      return { state: validateFillState(initialState, { allowDraft: true }), note: '' };
    } catch {
      // An unusable handed-in state falls back to the stored one.
    }
  }
  const stored = slot?.opening().stored;
  // Three outcomes lead to default settings but differ in their note: a record the slot reports as
  // unreadable gets the held sentence, an absent one gets no note, and text that fails parsing or
  // validation gets READ_NOTE.
  if (stored?.kind === 'unreadable') return { state: createFillState(), note: STORAGE_SENTENCES.held };
  if (stored?.kind !== 'value') return { state: createFillState(), note: '' };
  const { text } = stored;
  try {
    return { state: validateFillState(JSON.parse(text)), note: '' };
  } catch {
    return { state: createFillState(), note: READ_NOTE };
  }
}

/**
 * Lets callers use the same interface without a usable host. The initial state is handed back
 * exactly as received, without validation, and there is never a result.
 */
function inertView(initialState: ReadonlyFillState | undefined): ConduitFillView {
  return { getState: () => initialState, getResult: () => null, setVisible: () => undefined, destroy: () => undefined };
}

export function mountConduitFill(host: unknown, mountOptions: ConduitFillOptions = {}): ConduitFillView {
  const { initialState } = mountOptions;
  if (!canHoldScreen(host)) return inertView(initialState);
  const root: HTMLElement = host;
  // Markup already present in the host is kept, so a page rendered beforehand is taken over
  // instead of being drawn again.
  if (!root.querySelector('[data-fill-root]')) setMarkup(root, renderConduitFill());

  // Only undefined selects the device's storage; an explicit null is passed through and means no
  // saving.
  const store = mountOptions.storage === undefined ? reachableDeviceStorage() : mountOptions.storage;
  // With no store the slot is null, and saving, clearing the record and following other tabs are
  // then skipped by the checks on it. The readableFill function gives the slot this screen's own
  // test for usable text.
  const slot = store ? recordSlot(store, FILL_STORAGE_KEY, readableFill) : null;
  const start = startingState(initialState, slot);
  // The handlers change this object in place for the life of the view, so it starts as a mutable
  // copy of the readonly starting state.
  const state: FillState = copyFillState(start.state);
  let note = start.note;
  /** True while the inputs hold an edit that is not stored (incomplete, or refused by the device). */
  let unstored = false;
  // Filled when a question is put up, so that destroy can take it down if it is still open.
  let dismissQuestion: (() => void) | null = null;
  let result: FillResult | null = null;
  let destroyed = false;

  // The cast hides a missing element, so each selector below must match something in the markup,
  // including markup that was already in the host.
  const q = <T extends Element>(selector: string): T => root.querySelector(selector) as T;
  const methodSelect = q<HTMLSelectElement>('[data-field="method"]');
  const unitSelect = q<HTMLSelectElement>('[data-field="unit"]');
  const conduitSelect = q<HTMLSelectElement>('[data-field="conduit"]');
  const insideInput = q<HTMLInputElement>('[data-field="conduitId"]');
  const limitInput = q<HTMLInputElement>('[data-field="limit"]');
  const limitField = q<HTMLElement>('[data-limit-field]');
  const methodNote = q<HTMLElement>('[data-method-note]');
  const groupsBox = q<HTMLElement>('[data-groups]');
  const addButton = q<HTMLButtonElement>('[data-action="add"]');
  const bar = q<HTMLElement>('[data-bar]');
  const barValue = q<HTMLElement>('.fill-bar-value');
  const status = q<HTMLElement>('[data-status]');
  const out = (name: string): HTMLElement => q<HTMLElement>(`[data-out="${name}"]`);
  const leftCaption = q<HTMLElement>('[data-caption="left"]');

  // Millimetres per display unit: multiply typed lengths by it and divide shown lengths by it.
  // Areas need its square, which is why area divides by factor() ** 2.
  const factor = (): number => (state.unit === 'in' ? INCH_MM : 1);
  const area = (mm2: number): string => `${resultNumber(mm2 / factor() ** 2)} ${state.unit === 'in' ? 'in²' : 'mm²'}`;
  const lengthField = (mm: number | null): string => lengthText(mm, state.unit);
  // Reads the field in the current display unit, so state.unit must already be the unit the person
  // typed in. A null from readNumber stays null instead of becoming a zero length.
  const typedLength = (input: HTMLInputElement): number | null => {
    const value = readNumber(input.value);
    return value === null ? null : value * factor();
  };

  // Copies the state into the controls above the wire groups. It replaces the text of the inside
  // diameter and limit fields, so edits made by typing in those fields do not call it.
  function refreshControls(): void {
    methodSelect.value = state.method;
    unitSelect.value = state.unit;
    conduitSelect.value = state.conduit;
    insideInput.value = lengthField(state.conduitIdMm);
    limitInput.value = fieldNumber(state.limitPercent);
    limitField.hidden = state.method !== 'custom';
    for (const caption of root.querySelectorAll('[data-unit]')) caption.textContent = state.unit;
    methodNote.textContent = METHOD_NOTES[state.method];
  }

  /** One row per group: a kept group keeps its row's elements, and so the focus in them. */
  function drawRows(): void {
    // A lone group is drawn with its remove button disabled, because the screen keeps at least one
    // group; onClick checks the same rule.
    const only = state.groups.length === 1;
    const rows = state.groups.map((group, index) => ({ group, index }));
    updateKeyed(groupsBox, rows, ({ group }) => group.id, ({ group, index }) => rowMarkup(group, index, only, state.unit));
    // A kept field shows what was typed, not what it was drawn with; a unit change or a clear
    // changes the group under it, so every field is told its group's value.
    rows.forEach(({ group, index }) => {
      // Pairs rows with groups by position, which relies on groupsBox holding just the group rows,
      // in the order of state.groups.
      const row = groupsBox.children[index] as HTMLElement;
      row.querySelector<HTMLInputElement>('[data-field="quantity"]')!.value = quantityText(group);
      row.querySelector<HTMLInputElement>('[data-field="diameter"]')!.value = lengthField(group.diameterMm);
      row.querySelector<HTMLSelectElement>('[data-field="wire"]')!.value = group.wire;
    });
    addButton.disabled = state.groups.length >= MAX_GROUPS;
  }

  /** How a write or removal went: the note, and the question when another tab stored newer settings. */
  function stored(written: SlotWrite): void {
    note = slotSentence(written);
    // An 'unchanged' outcome counts as stored, since the record already holds this text. Every
    // other outcome except 'written' leaves the edit waiting, which makes followOtherTab ask
    // before replacing it.
    unstored = written.outcome !== 'written' && written.outcome !== 'unchanged';
    if (written.outcome === 'newer-elsewhere') askNewer();
  }

  function saveState(): void {
    if (!slot) return;
    let text: string;
    try {
      // The validator's return value is what gets serialised, and it is called without allowDraft,
      // so what is written passes the same check that startingState applies on reading.
      text = JSON.stringify(validateFillState(state));
    } catch {
      note = STORAGE_SENTENCES.notStored;
      return;
    }
    stored(slot.write(text));
  }

  /** Another tab's settings in place of these; none stored reads as the quantities cleared. */
  function takeStored(): void {
    const other = slot?.takeOther();
    // The person's own edit is given up at this point, so nothing typed here is waiting any more.
    unstored = false;
    if (other?.kind === 'value') {
      try {
        // Assigning into the existing object matters: state is a constant that every handler
        // closes over, so the fields are replaced and not the object. The copy gives handlers
        // groups they may change.
        Object.assign(state, copyFillState(validateFillState(JSON.parse(other.text))));
      } catch {
        // Text that fails parsing or validation leaves the state, the fields and the figures as
        // they were.
        return;
      }
    } else if (other?.kind === 'absent') {
      // Only the counts are emptied; conduit, method, wires and diameters stay, just as with the
      // clear button.
      for (const group of state.groups) group.quantity = null;
    }
    refreshControls();
    drawRows();
    // Passing false shows the new figures without writing back what has just come from storage.
    recalculate(false);
  }

  function askNewer(): void {
    dismissQuestion = askRecordQuestion(root, {
      sentence: changedElsewhere('these fill settings'),
      // Keeping drops the copy that takeOther returns and runs a saving recalculation, so this
      // screen's settings are written if they calculate.
      keep: () => {
        slot?.takeOther();
        recalculate(true);
      },
      take: takeStored,
    });
  }

  function followOtherTab(): void {
    if (destroyed || !slot?.newer()) return;
    // Three things make it ask: an edit not yet stored, a slot that reports unsaved content, or
    // someone typing in this screen, whose field would otherwise be rewritten under them. With
    // none of these the other tab's settings are taken silently.
    if (unstored || slot.unsaved || typingIn(root)) askNewer();
    else takeStored();
  }

  function setStatus(kind: string, text: string): void {
    status.dataset.kind = kind;
    // Reads the note at the moment of the call, so anything that may change the note has to run
    // earlier.
    status.textContent = `${text} ${note}`;
  }

  // Recomputes everything shown from the state. Edits pass true; opening, clearing and taking
  // another tab's settings pass false, which neither writes the state nor marks it as waiting.
  function recalculate(save: boolean): void {
    let message = '';
    let refused: string | null = null;
    try {
      // Input that cannot be calculated arrives as a thrown error. It becomes a null result, a
      // sentence for the status line and, where the error names an input, the key of the control
      // concerned.
      result = calculateConduitFill(state);
    } catch (error) {
      result = null;
      message = sentenceOf(error);
      refused = refusedKey(fieldOf(error), state.groups);
    }
    // Read by the app's feedback: a refusal is said when a field is left, not while typing, and
    // marks the field it names.
    if (result) delete status.dataset.refused;
    else status.dataset.refused = refused ?? '';
    // The figures and the bar are reset so that numbers from the last good calculation do not
    // stand beside a refusal.
    if (!result) {
      // An edit that does not calculate is not stored; another tab's settings must not replace it unasked.
      if (save) unstored = true;
      for (const name of ['used', 'limit', 'left', 'smallest']) out(name).textContent = '—';
      barValue.style.width = '0%';
      bar.setAttribute('aria-valuenow', '0');
      bar.setAttribute('aria-valuetext', 'Calculation unavailable');
      out('count').textContent = EMPTY_COUNT;
      // A missing count takes precedence: one blank quantity gives 'empty' even if another field
      // holds a wrong value. 'invalid' appears only when each group has a count.
      setStatus(state.groups.some((group) => group.quantity === null) ? 'empty' : 'invalid', message);
      return;
    }
    const fill = resultNumber(result.fillPercent);
    // Caps the bar and aria-valuenow at their maximum: a fill of 130 percent draws a full bar with
    // valuenow 100, while the tile and aria-valuetext still carry the uncapped figure.
    const shown = Math.min(result.fillPercent, 100);
    out('used').textContent = `${fill}%`;
    out('limit').textContent = `${resultNumber(result.limitPercent)}%`;
    leftCaption.textContent = result.withinLimit ? 'Area left to limit' : 'Area over limit';
    // The sign is dropped because the caption carries it: a remainder of -12 mm² appears as 12
    // under "Area over limit".
    out('left').textContent = area(Math.abs(result.remainingAreaMm2));
    out('count').textContent = `${resultNumber(result.count)} round ${result.count === 1 ? 'item' : 'items'} · ${area(result.wireAreaMm2)} used / ${area(result.conduitAreaMm2)} inside area`;
    barValue.style.width = `${shown}%`;
    bar.setAttribute('aria-valuenow', String(shown));
    bar.setAttribute('aria-valuetext', `${fill} percent area used`);
    // Saving comes before setStatus because it sets the note that the status line appends; in the
    // other order the line would show the outcome of an earlier save.
    if (save) saveState();
    setStatus(result.withinLimit ? 'within' : 'over', result.withinLimit ? 'Within the selected area limit.' : 'Exceeds the selected area limit.');
    out('smallest').textContent = result.smallest ? result.smallest.label : 'Beyond the listed ½″–2″ EMT sizes';
  }

  // Finds the group through the row's data-group id instead of its position. Gives null for an
  // element outside the rows or a row whose group is no longer in the state.
  function groupOf(element: Element): { group: FillGroup; row: HTMLElement } | null {
    const row = element.closest<HTMLElement>('[data-group]');
    const group = row ? state.groups.find((entry) => entry.id === row.dataset.group) : undefined;
    return row && group ? { group, row } : null;
  }

  function focusQuantity(index: number): void {
    const fields = groupsBox.querySelectorAll<HTMLInputElement>('[data-field="quantity"]');
    // The index is capped at the last row: after removing index 2 of three groups, two fields
    // remain and index 1 gets the focus.
    fields[Math.min(index, fields.length - 1)]?.focus();
  }

  /**
   * Applies one edit to the state; false when the event was not an edit of this screen. A
   * drop-down's edit is its "change", a field's its "input": the "change" a field fires when it
   * loses focus repeats what was applied, or, for a field a unit change rewrote while it was
   * focused, would read its new text as typed (7 mm back as 6.999999999997 mm).
   */
  function applyEdit(target: HTMLInputElement | HTMLSelectElement, isChange: boolean): boolean {
    // Browsers fire both input and change when a drop-down is used; dropping the first means one
    // choice is applied once.
    if ((target.tagName === 'SELECT') !== isChange) return false;
    const value = target.value;
    switch (target.dataset.field) {
      case 'unit':
        if (value !== 'mm' && value !== 'in') return false;
        // The stored lengths are untouched, as they are always in millimetres. Only the displayed
        // texts change, so the setup fields and every row have to be refreshed.
        state.unit = value;
        refreshControls();
        drawRows();
        return true;
      case 'method':
        if (value !== 'custom' && value !== 'nec' && value !== 'cec') return false;
        state.method = value;
        if (value !== 'custom') {
          const limit = state.limitPercent;
          // The limit field is hidden for nec and cec, so an unusable entry in it could not be
          // seen or corrected. A blank limit or 120 becomes 40, while 35 is kept for a return to
          // custom.
          if (limit === null || !Number.isFinite(limit) || limit <= 0 || limit > 100) state.limitPercent = 40;
        }
        refreshControls();
        return true;
      case 'conduit': {
        const preset = findConduitPreset(value);
        if (!preset && value !== 'custom') return false;
        state.conduit = value;
        // Choosing custom leaves the previous diameter in place as a starting point; only a preset
        // overwrites it.
        if (preset) state.conduitIdMm = preset.insideMm;
        insideInput.value = lengthField(state.conduitIdMm);
        return true;
      }
      case 'conduitId':
        state.conduitIdMm = typedLength(target as HTMLInputElement);
        // A typed diameter no longer belongs to a preset, so the drop-down moves to custom. The
        // field itself is not rewritten, which would disturb the text while it is being typed.
        state.conduit = 'custom';
        conduitSelect.value = 'custom';
        return true;
      case 'limit':
        state.limitPercent = readNumber(value);
        return true;
      default:
        return applyGroupEdit(target);
    }
  }

  function applyGroupEdit(target: HTMLInputElement | HTMLSelectElement): boolean {
    // Also reached for unknown fields outside the rows; these have no group and return false, so
    // no recalculation follows.
    const found = groupOf(target);
    if (!found) return false;
    const { group, row } = found;
    const rowNote = row.querySelector('[data-row-note]') as HTMLElement;
    const diameterInput = row.querySelector('[data-field="diameter"]') as HTMLInputElement;
    const wireSelect = row.querySelector('[data-field="wire"]') as HTMLSelectElement;
    switch (target.dataset.field) {
      case 'quantity':
        group.quantity = readNumber(target.value);
        return true;
      case 'diameter':
        group.diameterMm = typedLength(target as HTMLInputElement);
        // Typing a diameter detaches the group from its product, and the drop-down and the note
        // change with it so that the preset's note no longer stands beside an entered size.
        group.wire = 'custom';
        wireSelect.value = 'custom';
        rowNote.textContent = CUSTOM_WIRE_NOTE;
        return true;
      case 'wire': {
        const preset = findWirePreset(target.value);
        if (!preset && target.value !== 'custom') return false;
        group.wire = target.value;
        // A preset supplies the diameter, whereas custom keeps the current one for editing. Both
        // then pass through the same field and note update.
        if (preset) group.diameterMm = preset.outsideMm;
        diameterInput.value = lengthField(group.diameterMm);
        rowNote.textContent = wireNote(group);
        return true;
      }
      default:
        return false;
    }
  }

  function onEdit(event: Event): void {
    if (destroyed) return;
    const target = event.target as HTMLElement | null;
    if (!target || (target.tagName !== 'INPUT' && target.tagName !== 'SELECT')) return;
    // Edits that were refused or belong to no known field stop here, so they neither recalculate
    // nor save.
    if (applyEdit(target as HTMLInputElement | HTMLSelectElement, event.type === 'change')) recalculate(true);
  }

  function onClick(event: Event): void {
    if (destroyed) return;
    const button = (event.target as Element | null)?.closest<HTMLButtonElement>('[data-action]');
    // The closest call can climb past the screen to an ancestor with its own data-action, so a
    // button outside root is ignored.
    if (!button || button.disabled || !root.contains(button)) return;
    switch (button.dataset.action) {
      case 'add': {
        if (state.groups.length >= MAX_GROUPS) return;
        // The id and the advanced counter must both reach the state. Rows are keyed and looked up
        // by id, so a repeated one would tie two rows to the same group.
        const { id, nextId } = nextGroupId(state);
        state.groups.push(createFillGroup(id));
        state.nextId = nextId;
        drawRows();
        recalculate(true);
        focusQuantity(state.groups.length - 1);
        return;
      }
      case 'remove': {
        const found = groupOf(button);
        if (!found || state.groups.length <= 1) return;
        const index = state.groups.indexOf(found.group);
        state.groups.splice(index, 1);
        drawRows();
        recalculate(true);
        // The pressed button disappears with its row, so focus goes to the group that moved into
        // its place, or to the last one.
        focusQuantity(index);
        return;
      }
      case 'clear':
        for (const group of state.groups) group.quantity = null;
        drawRows();
        // Removes the saved record before recalculating, so that the note about the removal is
        // ready for the status line.
        if (slot) stored(slot.remove());
        // With true, the blank quantities would count as an edit waiting to be stored, and a later
        // change in another tab would raise a question instead of being taken.
        recalculate(false);
        focusQuantity(0);
    }
  }

  // The last entry is a function so that it reads dismissQuestion when destroy runs; a question
  // may be put up long after mounting.
  const removers = [listen(root, 'input', onEdit), listen(root, 'change', onEdit), listen(root, 'click', onClick), onStoredChange(FILL_STORAGE_KEY, followOtherTab), () => dismissQuestion?.()];
  refreshControls();
  drawRows();
  // Shows the opening figures together with any note from startingState, and writes nothing just
  // because the screen was opened.
  recalculate(false);

  return {
    getState: () => freezeFillState(state),
    getResult: () => result,
    setVisible: () => undefined,
    // A second call does nothing. The flag also makes the edit, click and other-tab handlers
    // return at once, and the markup stays in the host.
    destroy() {
      if (destroyed) return;
      destroyed = true;
      for (const remove of removers) remove();
    },
  };
}
