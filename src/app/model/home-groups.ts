// The home directory's table of groups and cards, and the search rules over it. Pure.

export interface HomeCard {
  readonly action: string;
  readonly title: string;
  readonly description: string;
  readonly words: string;
}

export interface HomeGroup {
  readonly title: string;
  readonly subtitle: string;
  readonly cards: readonly HomeCard[];
}

/** The text every card shows after its title and description. */
export const CARD_OPEN_TEXT = 'Open →';

function card(action: string, title: string, description: string, words: string): HomeCard {
  return Object.freeze({ action, title, description, words });
}

function group(title: string, subtitle: string, cards: HomeCard[]): HomeGroup {
  return Object.freeze({ title, subtitle, cards: Object.freeze(cards) });
}

export const homeGroups: readonly HomeGroup[] = Object.freeze([
  group('Learn & practise', 'Short lessons, worked examples and questions.', [
    card('learn-ohm', 'Ohm’s law basics', 'Learn voltage, current, resistance and power.', 'ohm volts amps resistance watts apprentice lesson'),
    card('learn-bend', 'Conduit bends', 'Learn marks, angles, take-up and bend order.', 'conduit emt offset rolling saddle stub bender'),
    card('learn-measure', 'Equal spacing basics', 'Learn equal centres, gaps and inch–millimetre conversion.', 'spacing layout centres gaps tape fractions inches millimetres apprentice lesson'),
    card('learn-drop', 'Voltage loss basics', 'Learn why a long run loses volts and how much.', 'voltage drop loss loop resistance percent wire run apprentice lesson'),
    card(
      'academy',
      'Apprentice learning center',
      'Safety, switching, grounding, GFCI and AFCI, services, boxes, sizing, loads, circuits, transformers and the code, with review and a practice exam.',
      'lesson practice questions quiz exam review safety shock arc flash ppe lockout test before touch meter category cat iii ac meter panel breaker wire switch switching single-pole three-way 3-way four-way 4-way traveler ground grounding bonding bond gfci afci ground fault arc fault split-phase 120/240 neutral lost neutral service boxes box volume conductor sizing ampacity termination continuous load calculation demand series parallel combination kirchhoff transformer code nec cec rule',
    ),
  ]),
  group('Calculators & layout', 'Enter job numbers and get working results.', [
    card('ohm', 'Ohm’s law calculator', 'Solve the missing electrical values.', 'calculator current voltage resistance power'),
    card('bend', 'Conduit bend marks', 'Choose a bend and bender to get your marks.', 'conduit bending offsets saddles kicks'),
    card('drop', 'Voltage drop', 'Estimate resistive voltage loss on a run.', 'wire cable voltage loss voltage drop'),
    card('measure', 'Spacing & measurement', 'Lay out equal centres and convert units.', 'spacing measure conversion fractions'),
    card('fill', 'Conduit fill', 'Check a mixed group of wires in conduit.', 'fill conduit wires area'),
    card(
      'power',
      'AC, motor, PF & transformer',
      'Calculate AC power, estimate motor current and transformer ratios, and check PF correction.',
      'ac motor horsepower three phase 3-phase kilowatt kva kvar transformer primary secondary power factor correction capacitor reactive kvar',
    ),
  ]),
  group('Wiring & circuit work', 'Build a circuit or use the job calculators.', [
    card('house', 'House wiring + meter', 'Move devices, operate switches and check readings.', 'wiring outlets receptacles lights switches meter'),
    card('fault', 'Find the fault', 'Track down a hidden fault on a house circuit with the meter.', 'troubleshooting fault finding meter open neutral dead light breaker polarity ground'),
    card('board', 'AC/DC circuit board', 'Place loads, draw wires and watch the circuit.', 'circuit ac dc electrons series parallel'),
    card('sizing', 'Wire & breaker sizing', 'Compare load, conductor and breaker inputs.', 'wire breaker sizing ampacity'),
    card('boxfill', 'Box fill', 'Calculate conductor volume allowance.', 'box fill conductors'),
    card('homeload', 'Home service load', 'Work through an Ontario dwelling load.', 'home service load ontario dwelling'),
    card('panel', 'Panel schedule', 'Organize circuits and compare panel legs.', 'panel schedule circuit'),
  ]),
  group('Equipment reference', 'Find common equipment families and official references.', [
    card(
      'equipment',
      'Panels, breakers, devices & heat',
      'Search panels, receptacles, switches, wire, heaters and thermostats.',
      'equipment panel breaker receptacle switch wire cable heater thermostat manufacturers',
    ),
  ]),
]);

/** The search string: the whole field text, trimmed and lower-cased. */
export function searchString(fieldText: string): string {
  return fieldText.trim().toLowerCase();
}

/** Apostrophes, straight or curly, count for nothing: "ohms" finds "Ohm’s". */
function withoutApostrophes(text: string): string {
  return text.replace(/['’]/g, '');
}

/** Title, description and extra words joined by single spaces, lower-cased. */
export function cardSearchKey(item: HomeCard): string {
  return [item.title, item.description, item.words].join(' ').toLowerCase();
}

/** What the card shows, joined without separators as a reader of the page sees it run together. */
export function cardShownText(item: HomeCard): string {
  return (item.title + item.description + CARD_OPEN_TEXT).toLowerCase();
}

/**
 * A card matches the whole search string in its key or its shown text, or, for a search of several
 * words, every word in any order ("law ohm", "fill box"); apostrophes are ignored on both sides.
 */
export function cardMatches(item: HomeCard, search: string): boolean {
  if (search === '') return true;
  const key = withoutApostrophes(cardSearchKey(item));
  const shown = withoutApostrophes(cardShownText(item));
  const whole = withoutApostrophes(search);
  if (key.includes(whole) || shown.includes(whole)) return true;
  const words = whole.split(/\s+/).filter((word) => word !== '');
  return words.length > 1 && words.every((word) => key.includes(word) || shown.includes(word));
}

export function directoryStatus(search: string, visibleCount: number): string {
  if (search === '') return 'Choose a section or search by job, equipment or skill.';
  return `${visibleCount} ${visibleCount === 1 ? 'match' : 'matches'}`;
}
